// @vitest-environment node
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generatedBlock } from "./routes/lessonVideos.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

/**
 * Expected lengths and bytes are taken from the file, so replacing the video needs no new figures
 * here.
 */
const LESSON = readFileSync(new URL("./assets/videos/lesson.mp4", import.meta.url));
/**
 * Comparing digests keeps a failure readable, where two whole videos would be printed otherwise.
 */
const sha = (data: Uint8Array) => createHash("sha256").update(data).digest("hex");

let server: TestServer;
// One server serves both groups below, so its log of video requests carries over from test to
// test.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Drops the leading slash before joining, so paths can be written as the server's log reports
 * them.
 */
const video = (path: string, headers: Record<string, string> = {}) =>
  fetch(server.base + path.replace(/^\//, ""), { headers });

describe("lesson videos", () => {
  it("serve the whole file with its length and a strong ETag", async () => {
    const response = await video("/uploads/videos/lesson.mp4");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-length")).toBe(String(LESSON.length));
    // The pattern leaves no room for a W/ prefix. If-Range works only with a strong tag.
    expect(response.headers.get("etag")).toMatch(/^"[0-9a-f]{16}"$/);
    expect(sha(new Uint8Array(await response.arrayBuffer()))).toBe(sha(LESSON));
  });

  // A range names its last byte, while `subarray` stops before its end: 10-19 is ten bytes, hence
  // `subarray(10, 20)`.
  it.each([
    ["bytes=1000-", 206, `bytes 1000-${LESSON.length - 1}/${LESSON.length}`, LESSON.subarray(1000)],
    ["bytes=10-19", 206, `bytes 10-19/${LESSON.length}`, LESSON.subarray(10, 20)],
  ])("answer the range %s", async (range, status, contentRange, bytes) => {
    const response = await video("/uploads/videos/lesson.mp4", { range });
    expect(response.status).toBe(status);
    expect(response.headers.get("content-range")).toBe(contentRange);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array(bytes));
  });

  it("refuse a range beyond the end, and ignore one for another version of the file", async () => {
    // Bytes count from 0, so the last one is at length - 1 and a range starting at the length
    // holds nothing.
    const beyond = await video("/uploads/videos/lesson.mp4", { range: `bytes=${LESSON.length}-` });
    expect(beyond.status).toBe(416);
    // The tag does not match the file, so the range is dropped and the whole video comes with 200.
    // This keeps a client from joining parts of two versions.
    const stale = await video("/uploads/videos/lesson.mp4", {
      range: "bytes=10-",
      "if-range": '"another"',
    });
    expect(stale.status).toBe(200);
    // The body is not read, so it is cancelled to release the connection.
    await stale.body?.cancel();
  });

  // The slash stays encoded because a plain "../" would be resolved by `fetch` before the request
  // is sent.
  it.each(["..%2Fseed.ts", "missing.mp4"])("answer 404 for %s", async (name) => {
    expect((await video(`/uploads/videos/${name}`)).status).toBe(404);
  });
});

describe("the video test controls", () => {
  it("generate a long video block by block, the same bytes at every range", async () => {
    // 196708 bytes: three full blocks of 65536 and a last one of 100, so the short final block is
    // covered too.
    const size = 3 * 65536 + 100;
    const whole = new Uint8Array(
      await (await video(`/__test/generated-video/${size}`)).arrayBuffer(),
    );
    expect(whole.length).toBe(size);
    expect(whole.subarray(65536, 2 * 65536)).toEqual(new Uint8Array(generatedBlock(1)));
    // 70000 lies 4464 bytes into the second block, so the answer has to start in the middle of a
    // block.
    const tail = await video(`/__test/generated-video/${size}`, { range: "bytes=70000-" });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(whole.subarray(70000));
  });

  it("cut the next transfer of a path at the byte asked, then serve it whole again", async () => {
    await server.postJson("__test/cut-transfer", {
      path: "/uploads/videos/lesson.mp4",
      atByte: 5000,
    });
    // The headers still arrive, so this call succeeds; the cut shows only while the body is read.
    const cut = await video("/uploads/videos/lesson.mp4");
    const reader = cut.body?.getReader();
    let received = 0;
    await expect(
      (async () => {
        for (;;) {
          const chunk = await reader?.read();
          // A transfer that ended normally would leave the loop here, and the expected rejection
          // would be missing.
          if (chunk === undefined || chunk.done) break;
          received += chunk.value.length;
        }
      })(),
    ).rejects.toThrow();
    expect(received).toBe(5000);
    // Asks for the rest from the point of the cut, as a resumed download would, and shows that the
    // cut applied once.
    const whole = await video("/uploads/videos/lesson.mp4", { range: "bytes=5000-" });
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(
      new Uint8Array(LESSON.subarray(5000)),
    );
    const log = (await (await video("/__test/video-ranges")).json()) as unknown[];
    // Only the last two entries are compared, because earlier tests also asked this server for
    // videos.
    expect(log.slice(-2)).toEqual([
      { path: "/uploads/videos/lesson.mp4", range: null },
      { path: "/uploads/videos/lesson.mp4", range: "bytes=5000-" },
    ]);
  });
});
