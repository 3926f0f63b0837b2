// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TransferError } from "./definitions.ts";
import { type FileSink, resumableTransfer } from "./resumableTransfer.ts";

/** A file in memory, written in place like an OPFS access handle. */
function memoryFile(initial: Uint8Array = new Uint8Array()) {
  // Copied, so that writes in a test never reach the shared FILE.
  let bytes = initial.slice();
  const sink: FileSink & { bytes(): Uint8Array } = {
    bytes: () => bytes,
    size: async () => bytes.length,
    truncate: async (size) => {
      bytes = bytes.slice(0, size);
    },
    write: async (chunk, at) => {
      // Grows the file only when the chunk reaches past its end; a write inside it keeps the
      // length and replaces bytes in place.
      const grown = new Uint8Array(Math.max(bytes.length, at + chunk.length));
      grown.set(bytes);
      grown.set(chunk, at);
      bytes = grown;
    },
    flush: async () => undefined,
  };
  return sink;
}

/**
 * The shift adds one every 256 bytes, so the pattern drifts instead of repeating every 251: byte 5
 * is 35, byte 256 is (1792 + 1) % 251 = 36. Bytes written at a wrong offset therefore show up in
 * the comparison.
 */
const FILE = Uint8Array.from({ length: 100_000 }, (_, n) => (n * 7 + (n >> 8)) % 251);

interface ServerOptions {
  file?: Uint8Array;
  etag?: string;
  /** Ends the body with an error after this many bytes of the file. */
  cutAt?: number;
  ignoresRanges?: boolean;
  status?: number;
}

/** A school server for one file: ranges, an ETag, and a transfer that can break. */
function server(options: ServerOptions = {}) {
  const file = options.file ?? FILE;
  // The range header of each request in order, null for a request without one; the tests read from
  // it how many attempts were made and where each began.
  const ranges: (string | null)[] = [];
  const fetcher = (async (_url: string, init?: RequestInit) => {
    const range = new Headers(init?.headers).get("range");
    ranges.push(range);
    if (options.status !== undefined) return new Response("no", { status: options.status });
    const match = /^bytes=(\d+)-$/.exec(range ?? "");
    // A server that ignores ranges falls back to 0 here, which also makes the answer below a 200
    // with the whole file.
    const start = match && !options.ignoresRanges ? Number(match[1]) : 0;
    if (start >= file.length && start > 0) return new Response(null, { status: 416 });
    const end = options.cutAt !== undefined ? Math.max(start, options.cutAt) : file.length;
    let at = start;
    const body = new ReadableStream<Uint8Array>({
      // The queue holds one chunk, so the error is raised only after the last chunk was taken and
      // loses none of it. With cutAt 30,000 the reader gets three chunks of 8192 bytes and one of
      // 5424, then the failure.
      pull(controller) {
        if (at < end) {
          controller.enqueue(file.slice(at, Math.min(end, at + 8192)));
          at += 8192;
        } else if (end < file.length) controller.error(new TypeError("network error"));
        else controller.close();
      },
    });
    const headers: Record<string, string> = {
      "content-length": String(file.length - start),
      etag: options.etag ?? '"v1"',
    };
    // A start at 30,000 gives "bytes 30000-99999/100000" with a content-length of 70,000: the
    // transfer takes the total from the range, not from the length of the part.
    if (start > 0) headers["content-range"] = `bytes ${start}-${file.length - 1}/${file.length}`;
    return new Response(body, { status: start > 0 ? 206 : 200, headers });
  }) as typeof fetch;
  return { fetch: fetcher, ranges, freeSpace: async () => undefined };
}

const request = { url: "https://school.example/v.mp4", folder: "f", fileName: "n" };

describe("a resumable transfer", () => {
  it("writes the whole file and stops with a network failure where the transfer broke", async () => {
    const sink = memoryFile();
    const error = await resumableTransfer(sink, request, server({ cutAt: 30_000 })).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TransferError);
    expect((error as TransferError).failure).toBe("network");
    // The bytes that arrived before the break must stay in the file, since the next attempt
    // resumes from its length.
    expect(sink.bytes().length).toBe(30_000);
  });

  it("resumes from the bytes written with a range request and ends with the served file", async () => {
    const sink = memoryFile(FILE.slice(0, 30_000));
    const school = server();
    const done = await resumableTransfer(
      sink,
      { ...request, known: { totalBytes: FILE.length, etag: '"v1"' } },
      school,
    );
    expect(school.ranges).toEqual(["bytes=30000-"]);
    expect(done.writtenBytes).toBe(FILE.length);
    expect(sink.bytes()).toEqual(FILE);
  });

  // Ignored ranges need one request, as the 200 already carries the whole file. Another ETag comes
  // with a 206 that has to be thrown away, so a second request without a range follows.
  it.each([
    ["the server ignores ranges", { ignoresRanges: true }, ["bytes=30000-"]],
    ["the file changed (another ETag)", { etag: '"v2"' }, ["bytes=30000-", null]],
  ])("starts over when %s", async (_case, options, ranges) => {
    // Filled with nines, not with the start of FILE, so old bytes that survive the restart would
    // fail the comparison.
    const sink = memoryFile(Uint8Array.from({ length: 30_000 }, () => 9));
    const school = server(options);
    await resumableTransfer(
      sink,
      { ...request, known: { totalBytes: FILE.length, etag: '"v1"' } },
      school,
    );
    expect(school.ranges).toEqual(ranges);
    expect(sink.bytes()).toEqual(FILE);
  });

  it("starts over when the length on the server is not the one known", async () => {
    const sink = memoryFile(FILE.slice(0, 30_000));
    const school = server();
    // No ETag is known here, so the length alone decides: the 206 announces 100,000 bytes instead
    // of 120,000, and the file is emptied and fetched again.
    await resumableTransfer(sink, { ...request, known: { totalBytes: 120_000 } }, school);
    expect(school.ranges).toEqual(["bytes=30000-", null]);
    expect(sink.bytes()).toEqual(FILE);
  });

  it("checks a file already whole by its last byte", async () => {
    const sink = memoryFile(FILE);
    const school = server();
    await resumableTransfer(sink, { ...request, known: { totalBytes: FILE.length } }, school);
    // Asking from byte 100,000 would be past the end and answered with 416. The start is held at
    // 99,999, so one byte is fetched and written over itself.
    expect(school.ranges).toEqual([`bytes=${FILE.length - 1}-`]);
    expect(sink.bytes()).toEqual(FILE);
  });

  it.each([
    [404, "refused"],
    [503, "server"],
  ])("fails on the status %i as %s", async (status, failure) => {
    await expect(
      resumableTransfer(memoryFile(), request, server({ status })),
    ).rejects.toMatchObject({ failure, status });
  });

  it("refuses a file that would not fit before writing a byte", async () => {
    const sink = memoryFile();
    // One byte short of the 100,000 needed, the closest case that must still be refused.
    const school = { ...server(), freeSpace: async () => FILE.length - 1 };
    await expect(resumableTransfer(sink, request, school)).rejects.toMatchObject({
      failure: "space",
    });
    expect(sink.bytes().length).toBe(0);
  });

  // The first chunk already passes the 10 announced bytes, and the check comes before the write.
  it("fails a body longer than its announced length", async () => {
    const long = (async () =>
      new Response(FILE, { headers: { "content-length": "10" } })) as unknown as typeof fetch;
    await expect(
      resumableTransfer(memoryFile(), request, { fetch: long, freeSpace: async () => undefined }),
    ).rejects.toMatchObject({ failure: "length" });
  });

  it("reads a byte stream into its own buffer, each read written before the buffer is reused", async () => {
    let at = 0;
    let readsWithoutBuffer = 0;
    const body = new ReadableStream({
      type: "bytes",
      pull(controller) {
        // The view the reader supplied for this read; it is missing when somebody reads the stream
        // without a buffer.
        const asked = controller.byobRequest?.view;
        const length = Math.min(8192, FILE.length - at, asked?.byteLength ?? 8192);
        const chunk = FILE.subarray(at, at + length);
        // Counted before answering: an answer may pull again at once.
        at += length;
        if (length === 0) {
          controller.close();
          // A read that waits with its own buffer is not finished by close alone; the empty answer
          // hands the buffer back and lets the read end.
          controller.byobRequest?.respond(0);
        } else if (asked === null || asked === undefined) {
          readsWithoutBuffer += 1;
          controller.enqueue(chunk.slice());
        } else {
          // The view may begin inside its buffer, so the bytes go to its offset and not to the
          // buffer's start.
          new Uint8Array(asked.buffer, asked.byteOffset, length).set(chunk);
          controller.byobRequest?.respond(length);
        }
      },
    });
    const file = memoryFile();
    // A write that copies the chunk only later: a buffer reused too early corrupts the file.
    const lateSink = {
      ...file,
      // The timer lets other pending work run before the chunk is copied, so the test passes only
      // if the transfer waits for this write before it reads again.
      write: async (chunk: Uint8Array, position: number) => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await file.write(chunk, position);
      },
    };
    const fetcher = (async () =>
      new Response(body, {
        headers: { "content-length": String(FILE.length) },
      })) as unknown as typeof fetch;
    await resumableTransfer(lateSink, request, {
      fetch: fetcher,
      freeSpace: async () => undefined,
    });
    // Zero shows that the stream was read with a buffer throughout; the chunk by chunk fallback
    // would also deliver the right file.
    expect(readsWithoutBuffer).toBe(0);
    expect(file.bytes()).toEqual(FILE);
  });

  it("reports a cancelled transfer as aborted", async () => {
    const controller = new AbortController();
    const hanging = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        const abort = () => reject(new DOMException("", "AbortError"));
        // The transfer first awaits the sink's size, so the abort below happens before this fetch
        // is called. The event is over by then, and without this check the promise would never
        // settle.
        if (init?.signal?.aborted) abort();
        init?.signal?.addEventListener("abort", abort);
      })) as typeof fetch;
    const transfer = resumableTransfer(
      memoryFile(),
      { ...request, signal: controller.signal },
      { fetch: hanging, freeSpace: async () => undefined },
    );
    controller.abort();
    // The failure is told by the aborted signal, not by the name of the fetch error.
    await expect(transfer).rejects.toMatchObject({ failure: "aborted" });
  });
});
