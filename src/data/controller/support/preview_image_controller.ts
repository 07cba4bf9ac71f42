import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { openFile } from "../../../platform/device/file_opener";
import { fileExists, requestStoragePermission, saveToDownloads } from "../../../platform/device/filesystem";
import { tr } from "../../../platform/translate";
import { type ApiClient, failureLines } from "../../services/api_client";
import { downloadFile } from "../../services/rest_download";

/** Larger attachments are not downloaded: a low-end phone would struggle to hold them. */
export const MAX_DOWNLOAD_BYTES = 20 * 1024 * 1024;
const DOWNLOAD_TIMEOUT_MS = 120_000;
export const SAVED_PREFIX = "Kelnova_";
export const FILE_SAVED_AT = "File saved at: ";
export const TOO_LARGE = "The file is larger than 20 MB and cannot be downloaded";
export const NOT_SAVED = "The file could not be saved";

/** The extensions a saved file may carry; any other name is saved without one. */
const SAVED_EXTENSIONS = ["pdf", "doc", "docx", "jpg", "jpeg", "png"] as const;
const PICTURE_EXTENSIONS: readonly string[] = ["jpg", "jpeg", "png"];

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  jpeg: "image/jpeg",
  jpg: "image/jpeg",
  png: "image/png",
};
const OTHER_MEDIA_TYPE = "application/octet-stream";

/** The attachment's file name: the last segment of the address's path, decoded. */
function fileNameOf(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The extension of the attachment's file name, lower-cased, when it is one the app saves; else null. */
export function attachmentExtension(address: string): string | null {
  const name = fileNameOf(address);
  const dot = name.lastIndexOf(".");
  if (dot < 0) return null;
  const ext = name.slice(dot + 1).toLowerCase();
  return (SAVED_EXTENSIONS as readonly string[]).includes(ext) ? ext : null;
}

export function mediaTypeOf(extension: string | null): string {
  return extension !== null ? (MEDIA_TYPES[extension] ?? OTHER_MEDIA_TYPE) : OTHER_MEDIA_TYPE;
}

/** Only pictures are shown inside the app. */
export function isPicture(extension: string | null): boolean {
  return extension !== null && PICTURE_EXTENSIONS.includes(extension);
}

/** "Kelnova_", the time in milliseconds and the extension, when there is one. */
export function savedFileName(extension: string | null, nowMs: number): string {
  return `${SAVED_PREFIX}${Math.trunc(nowMs)}${extension !== null ? `.${extension}` : ""}`;
}

/**
 * How long after a download ended a tap still belongs to it: a double tap's second tap comes
 * within Android's double-tap time-out (300 ms) of the first, and the first may end before it.
 */
export const DOWNLOAD_SETTLE_MS = 500;

/**
 * Whether a tap on the download button starts a download: never while one runs, nor within the
 * settle time after the last one ended (it started earlier still), however quickly that one ended.
 * `lastEndedAt` and `now` are on the same monotonic clock.
 */
export function downloadTapStarts(running: boolean, lastEndedAt: number, now: number): boolean {
  return !running && now - lastEndedAt >= DOWNLOAD_SETTLE_MS;
}

/** Downloads one attachment into the Download folder and hands it to the phone's viewer. */
export class PreviewImageController extends Controller {
  readonly address: string;
  readonly apiClient: ApiClient;
  isDownloading = false;
  private lastEndedAt = Number.NEGATIVE_INFINITY;
  // Monotonic: a change of the device's clock neither opens nor stretches the settle time.
  private readonly now: () => number;

  constructor(apiClient: ApiClient, address: string, now: () => number = () => performance.now()) {
    super();
    this.apiClient = apiClient;
    this.address = address;
    this.now = now;
  }

  get extension(): string | null {
    return attachmentExtension(this.address);
  }

  /** The download button: one download at a time, and one for a double tap. */
  onDownloadTap(): Promise<void> {
    if (!downloadTapStarts(this.isDownloading, this.lastEndedAt, this.now())) return Promise.resolve();
    return this.downloadAttachment(this.address, this.extension);
  }

  async downloadAttachment(address: string, extension: string | null): Promise<void> {
    this.isDownloading = true;
    this.update();
    try {
      await this.fetchAndSave(address, extension);
    } finally {
      this.isDownloading = false;
      this.lastEndedAt = this.now();
      this.update();
    }
  }

  private async fetchAndSave(address: string, extension: string | null): Promise<void> {
    const result = await downloadFile(this.apiClient, address, mediaTypeOf(extension), {
      maxBytes: MAX_DOWNLOAD_BYTES,
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    });
    if (!result.ok) {
      const { failure } = result;
      if (failure.kind === "too-large") CustomSnackBar.error([TOO_LARGE]);
      else if (failure.kind === "refused") CustomSnackBar.error(failureLines(failure));
      else CustomSnackBar.error([tr("No internet connection")]);
      return;
    }
    await this.saveAndOpenFile(result.model, savedFileName(extension, Date.now()), mediaTypeOf(extension));
  }

  async saveAndOpenFile(bytes: Blob, fileName: string, mediaType: string): Promise<void> {
    await requestStoragePermission();
    let path: string;
    try {
      path = await saveToDownloads(fileName, bytes);
    } catch {
      CustomSnackBar.error([NOT_SAVED]);
      return;
    }
    CustomSnackBar.success([`${tr(FILE_SAVED_AT)}${path}`]);
    await this.openFile(path, mediaType);
  }

  async openFile(path: string, mediaType: string): Promise<void> {
    if (!(await fileExists(path))) {
      CustomSnackBar.error(["file Not Found"]);
      return;
    }
    if ((await openFile(path, mediaType)) === "no-app") {
      CustomSnackBar.error(["No doc opener apps", `${tr(FILE_SAVED_AT)}${path}`]);
    }
  }
}
