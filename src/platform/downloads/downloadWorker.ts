// Lesson files are written off the interface thread, straight to disk through
// the file's sync access handle: bytes land in the file as they arrive (no
// swap copy, nothing lost when the app closes), and a later attempt resumes
// from the file's length.
import { TransferError } from "./definitions.ts";
import { isMissing, opfsFolder } from "./opfs.ts";
import type { DownloadCommand, DownloadReport } from "./protocol.ts";
import { type FileSink, resumableTransfer } from "./resumableTransfer.ts";

/** The worker-only handle that writes a file in place (not in the page's DOM types). */
interface FileSystemSyncAccessHandle {
  getSize(): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

const openSyncHandle = (file: FileSystemFileHandle): Promise<FileSystemSyncAccessHandle> =>
  (
    file as FileSystemFileHandle & {
      createSyncAccessHandle(): Promise<FileSystemSyncAccessHandle>;
    }
  ).createSyncAccessHandle();

/**
 * Transfers under way, by command id. An entry lives from the start command until start ends, so a
 * cancel that comes later finds nothing and does nothing.
 */
const running = new Map<number, AbortController>();
const post = (report: DownloadReport) => self.postMessage(report);

function accessSink(handle: FileSystemSyncAccessHandle): FileSink {
  return {
    size: async () => handle.getSize(),
    truncate: async (size) => handle.truncate(size),
    write: async (chunk, at) => {
      let written = 0;
      // One write may take fewer bytes than it is given, so the rest is offered again further on:
      // if 5000 of 8192 bytes are taken at position 0, the next call gets the other 3192 for
      // position 5000.
      while (written < chunk.length) {
        written += handle.write(chunk.subarray(written), { at: at + written });
      }
    },
    flush: async () => handle.flush(),
  };
}

async function freeSpace(): Promise<number | undefined> {
  const { quota, usage } = await navigator.storage.estimate();
  return quota === undefined || usage === undefined ? undefined : quota - usage;
}

async function start(command: Extract<DownloadCommand, { type: "start" }>): Promise<void> {
  const controller = new AbortController();
  // Registered before the first await, so a cancel message handled next already finds the
  // controller. If it comes while the file is still being opened, the fetch gets an aborted signal
  // and the attempt ends as "aborted".
  running.set(command.id, controller);
  let handle: FileSystemSyncAccessHandle | undefined;
  try {
    const folder = await opfsFolder(command.folder, true);
    const file = await folder.getFileHandle(command.fileName, { create: true });
    handle = await openSyncHandle(file);
    const done = await resumableTransfer(
      accessSink(handle),
      {
        ...command,
        signal: controller.signal,
        onStart: (progress) => post({ type: "start", id: command.id, progress }),
        onProgress: (progress) => post({ type: "progress", id: command.id, progress }),
      },
      { fetch: (...args) => fetch(...args), freeSpace },
    );
    // An open sync handle locks the file, so it is given back before "done" tells the page that
    // the file is ready. Clearing the variable keeps the finally block from closing it again.
    handle.close();
    handle = undefined;
    post({ type: "done", id: command.id, progress: done });
  } catch (error) {
    // Errors from opening the folder or file are not TransferErrors: a NotFoundError becomes
    // "refused", anything else "network".
    const failure =
      error instanceof TransferError
        ? error
        : new TransferError(isMissing(error) ? "refused" : "network", String(error));
    post({
      type: "failed",
      id: command.id,
      failure: failure.failure,
      message: failure.message,
      status: failure.status,
    });
  } finally {
    handle?.close();
    running.delete(command.id);
  }
}

self.addEventListener("message", (event: MessageEvent<DownloadCommand>) => {
  const command = event.data;
  if (command.type === "start") void start(command);
  else running.get(command.id)?.abort();
});
