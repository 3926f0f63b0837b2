// The downloads service. Its code (the download worker in the browser) is
// loaded only when the first download starts or a file is opened.
import { isNative } from "../native.ts";
import type { DownloadsPlugin } from "./definitions.ts";

export {
  type DownloadsPlugin,
  type FileTransferRequest,
  type KnownFile,
  TransferError,
  type TransferFailure,
  type TransferProgress,
} from "./definitions.ts";

let implementation: DownloadsPlugin | undefined;

const loadPlatform = (): Promise<DownloadsPlugin> =>
  isNative()
    ? import("./native.ts").then((module) => module.nativeDownloads)
    : import("./web.ts").then((module) => module.webDownloads);

async function platform(): Promise<DownloadsPlugin> {
  implementation ??= await loadPlatform();
  return implementation;
}

/** The downloads service of this platform. */
export const downloads: DownloadsPlugin = {
  transfer: async (request) => (await platform()).transfer(request),
  removeFile: async (folder, fileName) => (await platform()).removeFile(folder, fileName),
  fileAddress: async (folder, fileName) => (await platform()).fileAddress(folder, fileName),
  freeSpace: async () => (await platform()).freeSpace(),
  keepFiles: async () => (await platform()).keepFiles(),
};

/** Replaces the platform's service, for tests; undefined goes back to the platform's. */
export function setImplementation(next: DownloadsPlugin | undefined): void {
  implementation = next;
}
