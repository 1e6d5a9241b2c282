/*
 * Runs barcode scans through the ML Kit plugin and translates its answers into the port's terms.
 * Format names are mapped on the way in; on the way out a scan becomes a code, null for a
 * cancelled or empty one, or CameraDenied. Installing the scanner module is the one step that
 * spans several plugin events, so it is wrapped in a promise that settles at the final state.
 */
import {
  BarcodeFormat,
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState as InstallState,
} from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeFormatName, CameraPermission, ScannerPort } from '../scanner';
import { CameraDenied } from '../scanner';

const FORMATS: Record<BarcodeFormatName, BarcodeFormat> = { EAN_13: BarcodeFormat.Ean13, EAN_8: BarcodeFormat.Ean8 };
/**
 * States after which no more progress follows; others, such as a running download, leave the
 * install waiting.
 */
const ENDED = new Set([InstallState.COMPLETED, InstallState.FAILED, InstallState.CANCELED]);

export const nativeScanner: ScannerPort = {
  async isSupported() {
    return (await BarcodeScanner.isSupported()).supported;
  },
  async requestPermission() {
    const { camera } = await BarcodeScanner.requestPermissions();
    // Limited camera access is enough to scan, so it counts as granted.
    return (camera === 'granted' || camera === 'limited' ? 'granted' : camera === 'denied' ? 'denied' : 'prompt') as CameraPermission;
  },
  async isModuleAvailable() {
    return (await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available;
  },
  async installModule() {
    // The plugin's call only starts the download; the scan must wait for its end.
    let handle: PluginListenerHandle | undefined;
    try {
      await new Promise<void>((resolve, reject) => {
        // Listening starts before the install is requested, so an early final event is not missed.
        BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
          // COMPLETED is in ENDED as well, so it has to be tested first.
          if (event.state === InstallState.COMPLETED) resolve();
          else if (ENDED.has(event.state)) reject(new Error('barcode scanner module not installed'));
        })
          .then((h) => {
            handle = h;
            return BarcodeScanner.installGoogleBarcodeScannerModule();
          })
          .catch(reject);
      });
    } finally {
      // Runs on success and failure alike; the handle is undefined if adding the listener failed.
      await handle?.remove();
    }
  },
  async scan(formats) {
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: formats.map((f) => FORMATS[f]) });
      // Skips codes without a raw value: values "" and "123" give "123".
      return barcodes.find((b) => b.rawValue)?.rawValue ?? null;
    } catch (e) {
      const message = String((e as { message?: unknown } | null)?.message ?? '');
      // The error is told apart by its message text, and cancelling wins if both words occur.
      if (/cancel/i.test(message)) return null;
      if (/permission/i.test(message)) throw new CameraDenied();
      throw e;
    }
  },
  async stop() {
    await BarcodeScanner.stopScan();
  },
};
