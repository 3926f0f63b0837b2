// The phones' side: the platform's file transfer writes into the app's private
// folder and reports progress. It cannot continue a file, so every attempt
// starts the file again; the length is checked before the file counts.
import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { type DownloadsPlugin, TransferError, type TransferProgress } from "./definitions.ts";

// The app's own folder, never the shared media or downloads folders: no
// storage permission is needed, and nothing else on the device sees the files.
const directory = Directory.Library;
const CONTENT_FOLDER = "qvr/.content";

async function prepareFolder(folder: string): Promise<void> {
  await Filesystem.mkdir({ path: folder, directory, recursive: true }).catch(() => undefined);
  const noMedia = `${CONTENT_FOLDER}/.nomedia`;
  // Media scanners skip a folder holding ".nomedia".
  await Filesystem.stat({ path: noMedia, directory }).catch(() =>
    Filesystem.writeFile({ path: noMedia, directory, data: "", recursive: true }),
  );
}

function failureOf(error: unknown): TransferError {
  const status = (error as { data?: { httpStatus?: number } } | undefined)?.data?.httpStatus;
  if (typeof status === "number" && status >= 400) {
    return new TransferError(
      status >= 500 ? "server" : "refused",
      `the server answered ${status}`,
      status,
    );
  }
  return new TransferError("network", error instanceof Error ? error.message : String(error));
}

export const nativeDownloads: DownloadsPlugin = {
  async transfer(request) {
    const path = `${request.folder}/${request.fileName}`;
    await prepareFolder(request.folder);
    const { uri } = await Filesystem.getUri({ path, directory });
    let total: number | undefined;
    let started = false;
    const listener = await FileTransfer.addListener("progress", (status) => {
      if (status.url !== request.url || !status.lengthComputable) return;
      total = status.contentLength;
      const progress: TransferProgress = { writtenBytes: status.bytes, totalBytes: total };
      if (!started) {
        started = true;
        request.onStart?.({ ...progress, writtenBytes: 0 });
      }
      request.onProgress?.(progress);
    });
    const aborted = new Promise<never>((_resolve, reject) => {
      const abort = () => reject(new TransferError("aborted", "the download was cancelled"));
      if (request.signal?.aborted) abort();
      request.signal?.addEventListener("abort", abort, { once: true });
    });
    const download = FileTransfer.downloadFile({ url: request.url, path: uri, progress: true });
    try {
      await Promise.race([
        download.catch((error: unknown) => Promise.reject(failureOf(error))),
        aborted,
      ]);
    } catch (error) {
      // The platform cannot stop a transfer: what it leaves behind goes when it ends.
      if (error instanceof TransferError && error.failure === "aborted") {
        void download.finally(() => nativeDownloads.removeFile(request.folder, request.fileName));
      }
      throw error;
    } finally {
      await listener.remove();
    }
    const { size } = await Filesystem.stat({ path, directory });
    if (total === undefined || size !== total) {
      throw new TransferError(
        "length",
        `the file has ${size} bytes, the server announced ${total}`,
      );
    }
    return { writtenBytes: size, totalBytes: total };
  },

  async removeFile(folder, fileName) {
    await Filesystem.deleteFile({ path: `${folder}/${fileName}`, directory }).catch(
      () => undefined,
    );
    // Only an empty folder goes.
    await Filesystem.rmdir({ path: folder, directory, recursive: false }).catch(() => undefined);
  },

  async fileAddress(folder, fileName) {
    const { uri } = await Filesystem.getUri({ path: `${folder}/${fileName}`, directory });
    const { Capacitor } = await import("@capacitor/core");
    return Capacitor.convertFileSrc(uri);
  },

  // The file plugins have no free-space call: the transfer's own failure tells.
  freeSpace: async () => undefined,

  // The app's private folder is never cleared by the system.
  keepFiles: async () => undefined,
};
