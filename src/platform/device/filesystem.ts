import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";

const DOWNLOAD_SUBFOLDER = "Download";

/** The file could not be written (storage refused, folder missing, disk full). */
export class StorageRefused extends Error {
  constructor() {
    super("The file could not be saved");
    this.name = "StorageRefused";
  }
}

export interface DownloadsFacility {
  /** Asks for the storage permission where the system still needs one; the answer may be ignored. */
  requestStoragePermission(): Promise<void>;
  /** Writes the bytes as `fileName` into the Download folder; the saved file's path (or name, in a browser). */
  saveToDownloads(fileName: string, data: Blob): Promise<string>;
  exists(path: string): Promise<boolean>;
}

/** Only a plain file name: no folder, no "..", so nothing outside the Download folder is reached. */
function checkName(fileName: string): void {
  if (fileName === "" || fileName.startsWith(".") || /[/\\\0]/.test(fileName)) throw new StorageRefused();
}

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(",") + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

const nativeDownloads = {
  async requestStoragePermission() {
    try {
      await Filesystem.requestPermissions();
    } catch {
      // the write below reports a refusal
    }
  },
  async saveToDownloads(fileName, data) {
    checkName(fileName);
    try {
      // A file under Download that the app itself creates needs no permission on Android 11 and later.
      const { uri } = await Filesystem.writeFile({
        path: `${DOWNLOAD_SUBFOLDER}/${fileName}`,
        directory: Directory.ExternalStorage,
        data: await base64Of(data),
        recursive: true,
      });
      return decodeURI(uri.replace(/^file:\/\//, ""));
    } catch {
      throw new StorageRefused();
    }
  },
  async exists(path) {
    try {
      // Asked relative to the shared storage, as written: a bare path would ask for a read permission on Android 11 and 12.
      const name = path.slice(path.lastIndexOf("/") + 1);
      await Filesystem.stat({ path: `${DOWNLOAD_SUBFOLDER}/${name}`, directory: Directory.ExternalStorage });
      return true;
    } catch {
      return false;
    }
  },
} satisfies DownloadsFacility;

// The browser saves into the user's own download folder; the page only names the file.
const webDownloads = {
  async requestStoragePermission() {},
  async saveToDownloads(fileName, data) {
    checkName(fileName);
    const url = URL.createObjectURL(data);
    const a = document.createElement("a");
    a.href = url;
    a.download = fileName;
    a.rel = "noopener";
    a.style.display = "none";
    document.body.appendChild(a);
    a.click();
    a.remove();
    // Long enough for the browser to take the file.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return fileName;
  },
  async exists() {
    return true;
  },
} satisfies DownloadsFacility;

function impl(): DownloadsFacility {
  return Capacitor.isNativePlatform() ? nativeDownloads : webDownloads;
}

export function requestStoragePermission(): Promise<void> {
  return impl().requestStoragePermission();
}

export function saveToDownloads(fileName: string, data: Blob): Promise<string> {
  return impl().saveToDownloads(fileName, data);
}

export function fileExists(path: string): Promise<boolean> {
  return impl().exists(path);
}
