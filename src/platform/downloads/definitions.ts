/** What an earlier attempt learnt of the file, so a new one can resume where it stopped. */
export interface KnownFile {
  readonly totalBytes?: number;
  readonly etag?: string;
}

export interface TransferProgress {
  readonly writtenBytes: number;
  /** The file's length as the server announced it. */
  readonly totalBytes: number;
  readonly etag?: string;
}

export interface FileTransferRequest {
  readonly url: string;
  /** The folder under the app's private storage, e.g. "qvr/.content/12". */
  readonly folder: string;
  readonly fileName: string;
  readonly known?: KnownFile;
  /** Called when the server has answered, before the first byte is written. */
  readonly onStart?: (progress: TransferProgress) => void;
  readonly onProgress?: (progress: TransferProgress) => void;
  readonly signal?: AbortSignal;
}

/** Why a transfer stopped: "network" and "server" may succeed later, the others not. */
export type TransferFailure = "network" | "server" | "refused" | "length" | "space" | "aborted";

export class TransferError extends Error {
  override name = "TransferError";
  constructor(
    readonly failure: TransferFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** The downloads service: lesson files in a private folder of the app. */
export interface DownloadsPlugin {
  /**
   * Fetches the file into folder/fileName, continuing from the bytes already
   * there when the server still has the same file (its ETag and length), and
   * resolves only once the whole announced length is written. Fails with a
   * `TransferError`; the bytes written stay for the next attempt.
   */
  transfer(request: FileTransferRequest): Promise<TransferProgress>;
  /** Deletes the file, and its folder once empty; a missing file is no failure. */
  removeFile(folder: string, fileName: string): Promise<void>;
  /** An address the video player can play the file from. */
  fileAddress(folder: string, fileName: string): Promise<string>;
  /** The bytes the app may still store, or undefined when the platform cannot say. */
  freeSpace(): Promise<number | undefined>;
  /** Asks that the files are kept when the device runs short of space. */
  keepFiles(): Promise<void>;
}
