// The browser's side: the files are kept in the Cache API.
import type { FileCacheStore, PdfPlugin } from "./definitions.ts";
import { openCachedFile } from "./fileCache.ts";
import { openPdf } from "./pdfjsRenderer.ts";

const CACHE = "nerval-lesson-files";
const STORED_AT = "x-stored-at";
// Entries are addressed by name under a path of the app's own, never fetched.
const entryUrl = (name: string) => `${location.origin}/__lesson-files/${name}`;

const cacheStore: FileCacheStore = {
  async read(name) {
    const response = await (await caches.open(CACHE)).match(entryUrl(name));
    if (response === undefined) return undefined;
    return {
      data: new Uint8Array(await response.arrayBuffer()),
      storedAt: Number(response.headers.get(STORED_AT)),
    };
  },
  async write(name, data, storedAt) {
    const body = new Blob([data as Uint8Array<ArrayBuffer>], { type: "application/pdf" });
    await (await caches.open(CACHE)).put(
      entryUrl(name),
      new Response(body, { headers: { [STORED_AT]: String(storedAt) } }),
    );
  },
  async list() {
    const cache = await caches.open(CACHE);
    const entries = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const name = new URL(request.url).pathname.split("/").pop() ?? "";
      entries.push({ name, storedAt: Number(response?.headers.get(STORED_AT)) });
    }
    return entries;
  },
  async remove(name) {
    await (await caches.open(CACHE)).delete(entryUrl(name));
  },
};

// Without the Cache API (an insecure origin) every opening downloads the file.
const noStore: FileCacheStore = {
  read: async () => undefined,
  write: async () => undefined,
  list: async () => [],
  remove: async () => undefined,
};

export const webPdf: PdfPlugin = {
  async open(url) {
    const store = typeof caches === "undefined" ? noStore : cacheStore;
    return openCachedFile(store, url, openPdf);
  },
};
