import { useEffect, useRef, useState } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { EnterAddressController } from "../../../data/controller/enter_address/enter_address_controller";
import {
  createQrScannerController,
  type QrScannerController,
  type ScannedCode,
} from "../../../platform/device/qr_scanner";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { tr } from "../../../platform/translate";
import { useRouteEntry } from "../../hooks/route_hooks";
import "./enter_address.css";

/** The address field gets the last code of a report; "null" for a code without a text. */
export function takeScan(codes: readonly ScannedCode[]): string | null {
  let value: string | null = null;
  for (const code of codes) value = code.rawValue ?? "null";
  return value;
}

/** The camera view that fills the address field from a QR code, then closes. */
export function QRViewSection({ controller }: { controller?: QrScannerController }) {
  const entry = useRouteEntry();
  const [scanner] = useState(() => controller ?? createQrScannerController());
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let done = false;
    const view = video.current;
    if (!view) return;
    // A camera keeps reporting until it stops: only the first report counts, and only this
    // page is closed, never the address screen under it.
    const onReport = (codes: readonly ScannedCode[]) => {
      if (done) return;
      done = true;
      const value = takeScan(codes);
      if (value !== null && registry.isRegistered(EnterAddressController)) {
        registry.find(EnterAddressController).addressController.text = value;
      }
      void scanner.stop();
      if (entry) navigator.closeEntry(entry.id);
    };
    // Scanner errors are not reported: the user leaves with back.
    scanner.start(view, onReport).catch(() => {});
    return () => {
      done = true;
      void scanner.stop();
    };
  }, [scanner, entry]);

  return (
    <main className="kln-qrscan" style={{ backgroundColor: MyColor.black }}>
      <video ref={video} muted playsInline aria-label={tr("Camera")} />
    </main>
  );
}
