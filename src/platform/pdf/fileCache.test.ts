// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FileCacheStore } from "./definitions.ts";
import { cachedFile, cacheName, FILE_CACHE_MAX_AGE_MS, FILE_CACHE_MAX_FILES } from "./fileCache.ts";

/** A store in memory, like the Cache API or the cache folder. */
function memoryStore(): FileCacheStore & {
  /**
   * The map is exposed so that a test can check what was kept without going through `read`.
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
 * Replaces the global `fetch` that the download uses. Each call builds a new Response, because a
 * body can be read only once.
 */
function serve(status = 200) {
  const fetched = vi.fn(async (url: string) => new Response(`pdf of ${url}`, { status }));
  vi.stubGlobal("fetch", fetched);
  return fetched;
}

afterEach(() => vi.unstubAllGlobals());

describe("the lesson file cache", () => {
  it("names each file by the SHA-256 of its address", async () => {
    expect(await cacheName("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });

  it("uses a copy younger than two days, and downloads an older one again", async () => {
    const store = memoryStore();
    const fetched = serve();
    let now = 1_000_000;
    const clock = () => now;
    const first = await cachedFile(store, URL_A, clock);
    // The age is now 172,799,999 ms, one below the limit, so the copy still counts. The next step
    // makes it exactly 172,800,000, and since the comparison is strict the file is fetched again.
    now += FILE_CACHE_MAX_AGE_MS - 1;
    expect(await cachedFile(store, URL_A, clock)).toEqual(first);
    expect(fetched).toHaveBeenCalledTimes(1);
    now += 1;
    await cachedFile(store, URL_A, clock);
    expect(fetched).toHaveBeenCalledTimes(2);
    // The second download overwrites the entry with the new time, which starts its two days
    // afresh.
    expect(store.files.get(await cacheName(URL_A))?.storedAt).toBe(now);
  });

  it("keeps the ten newest files", async () => {
    const store = memoryStore();
    serve();
    // Runs eleven times, with times 1000 to 1010. The last write leaves eleven entries; sorted
    // newest first, the one past the tenth is n=0, and it is removed.
    for (let n = 0; n <= FILE_CACHE_MAX_FILES; n++) {
      await cachedFile(store, `${URL_A}?n=${n}`, () => 1000 + n);
    }
    expect(store.files.size).toBe(FILE_CACHE_MAX_FILES);
    expect(store.files.has(await cacheName(`${URL_A}?n=0`))).toBe(false);
  });

  it("fails on an error status and keeps nothing", async () => {
    const store = memoryStore();
    // The error status makes the download throw before anything is written, with the status in its
    // message.
    serve(404);
    await expect(cachedFile(store, URL_A)).rejects.toThrow("404");
    expect(store.files.size).toBe(0);
  });

  it("still opens the file when the store cannot keep it", async () => {
    serve();
    const full: FileCacheStore = {
      ...memoryStore(),
      // The rejection is caught inside `cachedFile`, which then returns the bytes it already
      // downloaded.
      write: async () => {
        throw new Error("quota exceeded");
      },
    };
    expect(new TextDecoder().decode(await cachedFile(full, URL_A))).toBe(`pdf of ${URL_A}`);
  });
});
