// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FileCacheStore } from "./definitions.ts";
import {
  cacheName,
  FILE_CACHE_MAX_AGE_MS,
  FILE_CACHE_MAX_FILES,
  openCachedFile,
} from "./fileCache.ts";

/** A store in memory, like the Cache API or the cache folder. */
function memoryStore(): FileCacheStore & {
  /**
   * Exposed so that tests can look at what was kept or plant a copy of their own.
   */
  files: Map<string, { data: Uint8Array; storedAt: number }>;
} {
  const files = new Map<string, { data: Uint8Array; storedAt: number }>();
  return {
    files,
    read: async (name) => files.get(name),
    write: async (name, data, storedAt) => void files.set(name, { data, storedAt }),
    list: async () => [...files].map(([name, { storedAt }]) => ({ name, storedAt })),
    remove: async (name) => void files.delete(name),
  };
}

const URL_A = "https://school.example/uploads/lesson_files/a.pdf";

/**
 * Carries the address, so a test can tell which file it was given.
 */
const pdfOf = (url: string) => `%PDF-1.4 of ${url}`;

/** The server: each answer in turn, the last one for good; a PDF of the address by default. */
function serve(...answers: Array<{ status?: number; body?: string }>) {
  const fetched = vi.fn(async (url: string) => {
    // Answers are used up until one is left, which then serves every later call. With no answers
    // given this is undefined, and the defaults below apply: status 200 and a PDF. An empty body
    // stays empty, as ?? replaces only null and undefined.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    return new Response(answer?.body ?? pdfOf(url), { status: answer?.status ?? 200 });
  });
  vi.stubGlobal("fetch", fetched);
  return fetched;
}

/** The reader: opens what starts as a PDF, fails on anything else, as pdf.js does. */
const read = async (data: Uint8Array) => {
  const text = new TextDecoder().decode(data);
  // The word "cut" marks a file that starts properly but is damaged further on.
  if (!text.startsWith("%PDF-") || text.includes("cut")) throw new Error("Invalid PDF structure");
  return text;
};

const open = (store: FileCacheStore, url = URL_A, clock?: () => number) =>
  openCachedFile(store, url, read, clock);

afterEach(() => vi.unstubAllGlobals());

describe("the lesson file cache", () => {
  it("names each file by the SHA-256 of its address", async () => {
    // The well-known SHA-256 test value for "abc", in lowercase hex.
    expect(await cacheName("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });

  it("uses a copy younger than two days, and downloads an older one again", async () => {
    const store = memoryStore();
    const fetched = serve();
    let now = 1_000_000;
    const clock = () => now;
    const first = await open(store, URL_A, clock);
    // One millisecond short of the limit the copy still counts as fresh; the next step brings its
    // age to exactly the limit, which already calls for a new download.
    now += FILE_CACHE_MAX_AGE_MS - 1;
    expect(await open(store, URL_A, clock)).toEqual(first);
    expect(fetched).toHaveBeenCalledTimes(1);
    now += 1;
    await open(store, URL_A, clock);
    expect(fetched).toHaveBeenCalledTimes(2);
    // The second download also renews the time kept, so the copy's age counts from then.
    expect(store.files.get(await cacheName(URL_A))?.storedAt).toBe(now);
  });

  it("keeps the ten newest files", async () => {
    const store = memoryStore();
    serve();
    // Runs one past the limit: with ten allowed, eleven files are stored at times 1000 to 1010,
    // and the oldest, n=0, has to go.
    for (let n = 0; n <= FILE_CACHE_MAX_FILES; n++) {
      await open(store, `${URL_A}?n=${n}`, () => 1000 + n);
    }
    expect(store.files.size).toBe(FILE_CACHE_MAX_FILES);
    expect(store.files.has(await cacheName(`${URL_A}?n=0`))).toBe(false);
  });

  it("fails on an error status and keeps nothing", async () => {
    const store = memoryStore();
    serve({ status: 404 });
    await expect(open(store)).rejects.toThrow("404");
    expect(store.files.size).toBe(0);
  });

  // A captive portal's page, a server's error page sent as 200, a cut answer.
  it.each([
    ["a page that is no PDF", "<html>Sign in to the network</html>"],
    ["an empty body", ""],
    ["a PDF cut short", "%PDF-1.4 cut"],
  ])("keeps nothing of %s, and the next try fetches the file anew", async (_, body) => {
    const store = memoryStore();
    // The first fetch gets the bad body; the empty object after it means a good PDF.
    const fetched = serve({ body }, {});
    // The status is 200, so only the reader can tell that the file is bad; its error must reach
    // the caller and leave no copy behind, or the next try would meet the same bad file.
    await expect(open(store)).rejects.toThrow("Invalid PDF");
    expect(store.files.size).toBe(0);
    expect(await open(store)).toBe(pdfOf(URL_A));
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(store.files.size).toBe(1);
  });

  it("drops a kept copy that no longer opens and fetches the file anew at once", async () => {
    const store = memoryStore();
    // Stored just now, so age can't be what causes the new download; only the failed reading can.
    store.files.set(await cacheName(URL_A), {
      data: new TextEncoder().encode("%PDF-1.4 cut"),
      storedAt: Date.now(),
    });
    const fetched = serve();
    expect(await open(store)).toBe(pdfOf(URL_A));
    // One call to open both meets the damaged copy and recovers from it; the caller sees no error.
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(new TextDecoder().decode(store.files.get(await cacheName(URL_A))?.data)).toBe(
      pdfOf(URL_A),
    );
  });

  it("still opens the file when the store cannot keep it", async () => {
    serve();
    // Takes every other method from a working store, so that writing is the only thing that fails.
    const full: FileCacheStore = {
      ...memoryStore(),
      write: async () => {
        throw new Error("quota exceeded");
      },
    };
    // Keeping a copy is a convenience: its failure must not cost the student a file that was
    // downloaded and read.
    expect(await open(full)).toBe(pdfOf(URL_A));
  });
});
