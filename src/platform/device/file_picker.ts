import { Capacitor } from "@capacitor/core";
import { FilePicker } from "@capawesome/capacitor-file-picker";

/** A file the user chose: where it came from (ending in its own name) and its bytes. */
export interface PickedFile {
  readonly path: string;
  readonly data: Blob;
}

export interface PickOptions {
  /** Lower-case extensions without the dot ("pdf"); other files are left out. */
  extensions: readonly string[];
  multiple: boolean;
}

/** Lets the user choose files; an empty list when the user cancels. */
export interface FilePickerFacility {
  pickFiles(options: PickOptions): Promise<PickedFile[]>;
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

function allowed(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf(".");
  return dot >= 0 && extensions.includes(name.slice(dot + 1).toLowerCase());
}

/** The path a picked file is known by: its own when that ends in its name, else just the name. */
function knownPath(name: string, path: string | undefined): string {
  if (path && path.slice(path.lastIndexOf("/") + 1) === name) return path;
  return name;
}

const nativePicker = {
  async pickFiles({ extensions, multiple }) {
    const types = [...new Set(extensions.map((e) => MEDIA_TYPES[e]).filter((t) => t !== undefined))];
    let files: Awaited<ReturnType<typeof FilePicker.pickFiles>>["files"];
    try {
      ({ files } = await FilePicker.pickFiles({ types, limit: multiple ? 0 : 1, readData: false }));
    } catch {
      return []; // cancelled
    }
    const out: PickedFile[] = [];
    for (const f of files) {
      // An entry without a local copy cannot be attached: it is left out.
      if (!f.path || !allowed(f.name, extensions)) continue;
      try {
        const data = await (await fetch(Capacitor.convertFileSrc(f.path))).blob();
        out.push({ path: knownPath(f.name, f.path), data });
      } catch {
        // unreadable: left out like one without a path
      }
    }
    return out;
  },
} satisfies FilePickerFacility;

const webPicker = {
  pickFiles({ extensions, multiple }) {
    return new Promise<PickedFile[]>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.multiple = multiple;
      input.accept = extensions.map((e) => `.${e}`).join(",");
      input.style.display = "none";
      const done = (files: PickedFile[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => {
        const chosen = [...(input.files ?? [])].filter((f) => allowed(f.name, extensions));
        done(chosen.map((f) => ({ path: f.name, data: f })));
      });
      input.addEventListener("cancel", () => done([]));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies FilePickerFacility;

function impl(): FilePickerFacility {
  return Capacitor.isNativePlatform() ? nativePicker : webPicker;
}

/** Opens the system's file chooser limited to the extensions. */
export function pickFiles(options: PickOptions): Promise<PickedFile[]> {
  return impl().pickFiles(options);
}
