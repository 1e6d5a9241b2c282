import { definePort } from './port';

// Putting a text on the phone's clipboard (the Pix copy-and-paste code).
export interface ClipboardPort {
  write(text: string): Promise<void>;
}

/** Older web views without the Clipboard API: select the text in a hidden field and copy it. */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  field.setSelectionRange(0, text.length);
  try {
    document.execCommand('copy');
  } finally {
    field.remove();
  }
}

const web: ClipboardPort = {
  async write(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // refused (no permission, page not focused): the selection still copies
    }
    copyBySelection(text);
  },
};

export const clipboard = definePort<ClipboardPort>(web, () => import('./native/clipboard').then((m) => m.nativeClipboard));
