import { Clipboard } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";

/** Copy and paste of plain text. */
export interface ClipboardFacility {
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or null when it holds none or may not be read. */
  readText(): Promise<string | null>;
}

const nativeClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
  async readText() {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith("text") && typeof value === "string" ? value : null;
    } catch {
      return null;
    }
  },
} satisfies ClipboardFacility;

// Pages served over plain http (a phone on the LAN) have no async clipboard: copy the old way.
function copyWithSelection(text: string): void {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand("copy")) throw new Error("Copy refused");
  } finally {
    area.remove();
  }
}

const webClipboard = {
  async writeText(text) {
    if (globalThis.navigator.clipboard?.writeText) {
      try {
        await globalThis.navigator.clipboard.writeText(text);
        return;
      } catch {
        // permission refused or not focused: fall through
      }
    }
    copyWithSelection(text);
  },
  async readText() {
    try {
      return (await globalThis.navigator.clipboard?.readText?.()) ?? null;
    } catch {
      return null;
    }
  },
} satisfies ClipboardFacility;

function impl(): ClipboardFacility {
  return Capacitor.isNativePlatform() ? nativeClipboard : webClipboard;
}

/** Puts the text on the clipboard; rejects when the device refuses. */
export function writeClipboardText(text: string): Promise<void> {
  return impl().writeText(text);
}

export function readClipboardText(): Promise<string | null> {
  return impl().readText();
}
