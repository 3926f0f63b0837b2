// One attempt at a file: continue from the bytes already written with a range
// request when the server still has the same file, start over when it ignores
// ranges or the file changed, and finish only at the announced length. Bytes
// are written as they arrive; nothing holds the whole file.
import {
  type FileTransferRequest,
  TransferError,
  type TransferFailure,
  type TransferProgress,
} from "./definitions.ts";

/** Where the bytes go: a file written in place. */
export interface FileSink {
  size(): Promise<number>;
  truncate(size: number): Promise<void>;
  /** The chunk's buffer is read into again once the write has resolved. */
  write(chunk: Uint8Array, at: number): Promise<void>;
  /** Makes what was written survive the app's end. */
  flush(): Promise<void>;
}

export interface TransferEnvironment {
  readonly fetch: typeof fetch;
  /** The bytes still free, or undefined when unknown. */
  readonly freeSpace: () => Promise<number | undefined>;
}

/** Written bytes are made durable at least this often, so a closed app loses little. */
export const FLUSH_EVERY_BYTES = 4 * 1024 * 1024;
/** Progress is reported at least this often. */
export const PROGRESS_EVERY_BYTES = 256 * 1024;

/** The buffer a body is read into, again and again. */
export const READ_BUFFER_BYTES = 1024 * 1024;

const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+)$/;

function contentRange(response: Response): { start: number; total: number } | undefined {
  const match = CONTENT_RANGE.exec(response.headers.get("content-range") ?? "");
  if (match === null) return undefined;
  return { start: Number(match[1]), total: Number(match[3]) };
}

function announcedLength(response: Response): number | undefined {
  const text = response.headers.get("content-length");
  return text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
}

function statusFailure(status: number): TransferFailure {
  return status >= 500 || status === 408 || status === 429 ? "server" : "refused";
}

function stopped(error: unknown, signal: AbortSignal | undefined): TransferError {
  if (error instanceof TransferError) return error;
  if (signal?.aborted) return new TransferError("aborted", "the download was cancelled");
  return new TransferError("network", error instanceof Error ? error.message : String(error));
}

interface BodyReader {
  /** The next bytes, or undefined at the end; valid until the next read. */
  read(): Promise<Uint8Array | undefined>;
  cancel(): Promise<void>;
}

/**
 * Reads a byte stream into one buffer, reused for every read, so a long
 * download leaves no trail of chunks for the collector; other streams are
 * read chunk by chunk.
 */
function bodyReader(body: ReadableStream<Uint8Array>): BodyReader {
  let byob: ReadableStreamBYOBReader;
  try {
    byob = body.getReader({ mode: "byob" });
  } catch {
    const reader = body.getReader();
    return {
      read: async () => (await reader.read()).value,
      cancel: () => reader.cancel(),
    };
  }
  let buffer = new ArrayBuffer(READ_BUFFER_BYTES);
  return {
    async read() {
      const { done, value } = await byob.read(new Uint8Array(buffer));
      if (done || value === undefined) return undefined;
      // The read took the buffer over: the next one reads into its bytes.
      buffer = value.buffer as ArrayBuffer;
      return value;
    },
    cancel: () => byob.cancel(),
  };
}

async function copyBody(
  body: ReadableStream<Uint8Array>,
  sink: FileSink,
  from: number,
  progress: Omit<TransferProgress, "writtenBytes">,
  request: FileTransferRequest,
): Promise<void> {
  const reader = bodyReader(body);
  let at = from;
  let unflushed = 0;
  let reported = from;
  try {
    for (;;) {
      const value = await reader.read();
      if (value === undefined) break;
      if (at + value.length > progress.totalBytes) {
        throw new TransferError("length", "the server sent more than the length it announced");
      }
      await sink.write(value, at);
      at += value.length;
      unflushed += value.length;
      if (unflushed >= FLUSH_EVERY_BYTES) {
        await sink.flush();
        unflushed = 0;
      }
      if (at - reported >= PROGRESS_EVERY_BYTES) {
        reported = at;
        request.onProgress?.({ ...progress, writtenBytes: at });
      }
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw stopped(error, request.signal);
  } finally {
    await sink.flush();
  }
  if (at !== progress.totalBytes) {
    throw new TransferError(
      "network",
      `the transfer ended at ${at} of ${progress.totalBytes} bytes`,
    );
  }
  request.onProgress?.({ ...progress, writtenBytes: at });
}

export async function resumableTransfer(
  sink: FileSink,
  request: FileTransferRequest,
  environment: TransferEnvironment,
): Promise<TransferProgress> {
  let known = request.known;
  for (let attempt = 0; ; attempt++) {
    const have = await sink.size();
    const total = known?.totalBytes;
    const resumable = have > 0 && total !== undefined && total > 0 && have <= total;
    // A file already whole is checked by asking again for its last byte.
    const start = resumable ? Math.min(have, total - 1) : 0;
    let response: Response;
    try {
      response = await environment.fetch(request.url, {
        headers: start > 0 ? { range: `bytes=${start}-` } : {},
        cache: "no-store",
        signal: request.signal,
      });
    } catch (error) {
      throw stopped(error, request.signal);
    }
    const etag = response.headers.get("etag") ?? undefined;
    let from: number;
    let length: number | undefined;
    if (response.status === 206) {
      const range = contentRange(response);
      const sameFile =
        range !== undefined &&
        range.start === start &&
        range.total === total &&
        (known?.etag === undefined || etag === known.etag);
      if (!sameFile) {
        await response.body?.cancel();
        if (attempt > 0) throw new TransferError("server", "the server's ranges do not match");
        // The file changed on the server: start over.
        await sink.truncate(0);
        known = undefined;
        continue;
      }
      from = start;
      length = range.total;
    } else if (response.status === 200) {
      from = 0;
      length = announcedLength(response);
      if (have > 0) await sink.truncate(0);
    } else if (response.status === 416 && attempt === 0) {
      await sink.truncate(0);
      known = undefined;
      continue;
    } else {
      await response.body?.cancel();
      throw new TransferError(
        statusFailure(response.status),
        `the server answered ${response.status}`,
        response.status,
      );
    }
    if (length === undefined || response.body === null) {
      await response.body?.cancel();
      throw new TransferError("length", "the server announced no length");
    }
    const free = await environment.freeSpace();
    if (free !== undefined && length - from > free) {
      await response.body.cancel();
      throw new TransferError("space", "not enough free space for the file");
    }
    const progress = { totalBytes: length, etag };
    request.onStart?.({ ...progress, writtenBytes: from });
    await copyBody(response.body, sink, from, progress, request);
    return { ...progress, writtenBytes: length };
  }
}
