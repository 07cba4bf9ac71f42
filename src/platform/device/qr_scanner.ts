// The camera QR scanner. On Android: ML Kit through @capacitor-mlkit/barcode-scanning, whose
// camera runs behind the (then transparent) web view. In the browser: @zxing/browser decoding the
// camera stream in a <video> of the page. Both load on first use, so start-up never carries them.
import { Capacitor } from "@capacitor/core";

/** One detected code; a code without a text value has none. */
export interface ScannedCode {
  readonly rawValue: string | null;
}

export type ScanReport = (codes: readonly ScannedCode[]) => void;

/** One scanning session: started once on a page's camera view, stopped when the page goes. */
export interface QrScannerController {
  /** Starts the camera; every detection arrives as one report. Rejects when no camera can be used. */
  start(view: HTMLVideoElement, onReport: ScanReport): Promise<void>;
  /** Stops the camera. Never rejects; calling it twice is harmless. */
  stop(): Promise<void>;
}

/** On the page's root while the native camera shows through: the page's backgrounds go clear. */
export const NATIVE_SCANNER_CLASS = "kln-native-scanner";

class NativeQrScanner implements QrScannerController {
  private stopped = false;
  private cleanup: (() => Promise<void>) | null = null;

  async start(_view: HTMLVideoElement, onReport: ScanReport): Promise<void> {
    const { BarcodeScanner, BarcodeFormat } = await import("@capacitor-mlkit/barcode-scanning");
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== "granted" && camera !== "limited") throw new Error("Camera permission refused");
    if (this.stopped) return;
    const listener = await BarcodeScanner.addListener("barcodesScanned", (event) => {
      onReport(event.barcodes.map((b) => ({ rawValue: typeof b.rawValue === "string" ? b.rawValue : null })));
    });
    document.documentElement.classList.add(NATIVE_SCANNER_CLASS);
    this.cleanup = async () => {
      document.documentElement.classList.remove(NATIVE_SCANNER_CLASS);
      await listener.remove();
      await BarcodeScanner.stopScan();
    };
    if (this.stopped) return void this.stop();
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    const cleanup = this.cleanup;
    this.cleanup = null;
    await cleanup?.().catch(() => {});
  }
}

class WebQrScanner implements QrScannerController {
  private stopped = false;
  private controls: { stop(): void } | null = null;

  async start(view: HTMLVideoElement, onReport: ScanReport): Promise<void> {
    const { BrowserQRCodeReader } = await import("@zxing/browser");
    if (this.stopped) return;
    const reader = new BrowserQRCodeReader();
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: "environment" }, audio: false },
      view,
      (result) => {
        // Frames without a code come as errors: nothing to report.
        if (result && !this.stopped) onReport([{ rawValue: result.getText() }]);
      },
    );
    this.controls = controls;
    if (this.stopped) controls.stop();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.controls?.stop();
    this.controls = null;
  }
}

/** A new scanning session, of the kind this device uses. */
export function createQrScannerController(): QrScannerController {
  return Capacitor.isNativePlatform() ? new NativeQrScanner() : new WebQrScanner();
}
