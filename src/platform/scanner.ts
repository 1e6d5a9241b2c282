import { definePort } from './port';

// The barcode scanner of the in-store lookup. On a phone it is the native scanner; in a browser
// the camera read by the browser's own barcode detector, where the browser has one (the
// lookup then also takes a typed code).

export type CameraPermission = 'granted' | 'denied' | 'prompt';
export type BarcodeFormatName = 'EAN_13' | 'EAN_8';

/** The shopper refused the camera. */
export class CameraDenied extends Error {
  constructor() {
    super('camera permission denied');
    this.name = 'CameraDenied';
  }
}

export interface ScannerPort {
  /** Whether this device can scan at all (a camera and a detector). */
  isSupported(): Promise<boolean>;
  requestPermission(): Promise<CameraPermission>;
  /** Android: Google's barcode-scanner module is installed; true elsewhere. */
  isModuleAvailable(): Promise<boolean>;
  /** Android: installs that module; settles once the install has ended. */
  installModule(): Promise<void>;
  /** Opens the scanner: the raw value of the first code read, or null when it closed without one. */
  scan(formats: BarcodeFormatName[]): Promise<string | null>;
  /** Closes the scanner if it is open. */
  stop(): Promise<void>;
}

// The browser's detector, where it has one; not every DOM typing knows it yet.
interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

const detectorClass = (): BarcodeDetectorClass | undefined =>
  (globalThis as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;

const isDenied = (e: unknown) => {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
};

const camera = () => navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });

let closeOpen: (() => void) | null = null;

/** The camera over the whole screen with a close button, until a code is read. */
function scanWithCamera(formats: BarcodeFormatName[]): Promise<string | null> {
  const Detector = detectorClass()!;
  const detector = new Detector({ formats: formats.map((f) => f.toLowerCase()) });
  return new Promise((resolve, reject) => {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Leitor de código de barras');
    layer.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;';
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.cssText = 'width:100%;max-height:75%;object-fit:cover;';
    const hint = document.createElement('p');
    hint.textContent = 'Aponte a câmera para o código de barras';
    hint.style.cssText = 'color:#fff;font:16px sans-serif;margin:16px;';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Cancelar';
    close.style.cssText = 'padding:12px 28px;border:0;border-radius:22px;font:600 16px sans-serif;';
    layer.append(video, hint, close);

    let stream: MediaStream | null = null;
    let done = false;
    const finish = (code: string | null, error?: unknown) => {
      if (done) return;
      done = true;
      closeOpen = null;
      stream?.getTracks().forEach((t) => t.stop());
      layer.remove();
      if (error) reject(error);
      else resolve(code);
    };
    closeOpen = () => finish(null);
    close.addEventListener('click', () => finish(null));

    const look = async () => {
      if (done) return;
      try {
        const found = await detector.detect(video);
        const code = found.find((b) => b.rawValue)?.rawValue;
        if (code) return finish(code);
      } catch {
        // a frame the detector could not read: try the next one
      }
      window.setTimeout(() => void look(), 200);
    };

    document.body.appendChild(layer);
    camera()
      .then(async (s) => {
        stream = s;
        if (done) return finish(null);
        video.srcObject = s;
        await video.play();
        void look();
      })
      .catch((e) => finish(null, isDenied(e) ? new CameraDenied() : e));
  });
}

export const webScanner: ScannerPort = {
  async isSupported() {
    if (!detectorClass() || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  },
  async requestPermission() {
    try {
      const s = await camera();
      s.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      return isDenied(e) ? 'denied' : 'prompt';
    }
  },
  async isModuleAvailable() {
    return true;
  },
  async installModule() {},
  scan: scanWithCamera,
  async stop() {
    closeOpen?.();
  },
};

export const scanner = definePort<ScannerPort>(webScanner, () => import('./native/scanner').then((m) => m.nativeScanner));
