// The browser's side: files in the origin-private file system, written by the
// download worker; played from a blob address of the file on disk.
import {
  type DownloadsPlugin,
  type FileTransferRequest,
  TransferError,
  type TransferProgress,
} from "./definitions.ts";
import { isMissing, opfsFolder } from "./opfs.ts";
import type { DownloadCommand, DownloadReport } from "./protocol.ts";

interface Running {
  readonly request: FileTransferRequest;
  resolve(progress: TransferProgress): void;
  reject(error: TransferError): void;
}

/**
 * Created by the first command and shared by all transfers of the page; the ids keep them apart.
 */
let worker: Worker | undefined;
let nextId = 1;
const running = new Map<number, Running>();

function onReport(report: DownloadReport): void {
  const transfer = running.get(report.id);
  // Reports for a transfer already settled are dropped, such as one rejected by the worker's error
  // event.
  if (transfer === undefined) return;
  if (report.type === "start") transfer.request.onStart?.(report.progress);
  else if (report.type === "progress") transfer.request.onProgress?.(report.progress);
  else {
    running.delete(report.id);
    if (report.type === "failed") {
      transfer.reject(new TransferError(report.failure, report.message, report.status));
    } else transfer.resolve(report.progress);
  }
}

function downloadWorker(): Worker {
  if (worker === undefined) {
    worker = new Worker(new URL("./downloadWorker.ts", import.meta.url), { type: "module" });
    worker.addEventListener("message", (event: MessageEvent<DownloadReport>) =>
      onReport(event.data),
    );
    // The event names no transfer, so every open one is rejected; otherwise their promises could
    // stay pending. Deleting entries while iterating a Map is allowed.
    worker.addEventListener("error", (event) => {
      for (const [id, transfer] of running) {
        running.delete(id);
        transfer.reject(
          new TransferError("network", `the download worker failed: ${event.message}`),
        );
      }
    });
  }
  return worker;
}

const command = (message: DownloadCommand) => downloadWorker().postMessage(message);

export const webDownloads: DownloadsPlugin = {
  transfer(request) {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      // A signal that has already fired sends no further event, so it must be checked before
      // listening.
      if (request.signal?.aborted) {
        reject(new TransferError("aborted", "the download was cancelled"));
        return;
      }
      running.set(id, { request, resolve, reject });
      // Aborting only asks the worker to stop; the promise is rejected when its "failed" report
      // comes back.
      request.signal?.addEventListener("abort", () => command({ type: "cancel", id }), {
        once: true,
      });
      // Only plain data is posted: the request's callbacks cannot be cloned, so they stay here in
      // the running map.
      const { url, folder, fileName, known } = request;
      command({ type: "start", id, url, folder, fileName, known });
    });
  },

  async removeFile(folderPath, fileName) {
    try {
      // Nothing is created on the way, so a missing folder throws NotFoundError, which counts as
      // already removed below.
      const folder = await opfsFolder(folderPath, false);
      await folder.removeEntry(fileName);
      const parentPath = folderPath.split("/").filter(Boolean);
      // For "qvr/.content/12" this takes "12" and leaves the path of its parent, since an entry
      // can only be removed through the folder that holds it.
      const name = parentPath.pop();
      if (name !== undefined) {
        // Only an empty folder goes: another file may still be in it.
        await (await opfsFolder(parentPath.join("/"), false))
          .removeEntry(name)
          .catch(() => undefined);
      }
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async fileAddress(folder, fileName) {
    // Rejects when the folder or file is missing, as neither is created here.
    const file = await (await (await opfsFolder(folder, false)).getFileHandle(fileName)).getFile();
    // The blob is the file on disk: nothing of it is read into memory here.
    return URL.createObjectURL(file);
  },

  async freeSpace() {
    if (navigator.storage?.estimate === undefined) return undefined;
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined || usage === undefined ? undefined : quota - usage;
  },

  async keepFiles() {
    // The browser may refuse; the answer is dropped, and a browser without this call is passed
    // over.
    await navigator.storage?.persist?.().catch(() => false);
  },
};
