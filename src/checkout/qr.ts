import qrcode from 'qrcode-generator';

// The QR code of a text as one SVG path of its dark modules, drawn by the view (no markup
// from outside goes into the page). The text travels as UTF-8 bytes.

export interface QrDrawing {
  /** Modules a side, the quiet zone included. */
  size: number;
  d: string;
}

const QUIET = 4;

export function qrDrawing(text: string): QrDrawing | null {
  if (!text) return null;
  const bytes = new TextEncoder().encode(text);
  const qr = qrcode(0, 'H');
  qr.addData(String.fromCharCode(...bytes), 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  let d = '';
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) if (qr.isDark(r, c)) d += `M${c + QUIET} ${r + QUIET}h1v1h-1z`;
  }
  return { size: n + 2 * QUIET, d };
}
