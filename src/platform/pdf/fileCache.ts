import { download } from "../http.ts";
import type { FileCacheStore } from "./definitions.ts";

/** How long a downloaded file is used without fetching it again. */
export const FILE_CACHE_MAX_AGE_MS = 172_800 * 1000;
/** The most files kept; the oldest go first. */
export const FILE_CACHE_MAX_FILES = 10;

/** The hex SHA-256 of the address: the name a file is kept under. */
export async function cacheName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

async function fetchFile(url: string): Promise<Uint8Array> {
  const { status, bytes } = await download(url);
  if (status < 200 || status > 299) throw new Error(`download answered ${status}`);
  return bytes;
}

/** Every PDF file starts with "%PDF-"; a captive portal's page or an error page does not. */
export function hasPdfSignature(data: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, index) => data[index] === byte);
}

const PDF_SIGNATURE = [...new TextEncoder().encode("%PDF-")];

async function keep(store: FileCacheStore, name: string, data: Uint8Array, now: number) {
  try {
    await store.write(name, data, now);
    const entries = [...(await store.list())].sort((a, b) => b.storedAt - a.storedAt);
    for (const old of entries.slice(FILE_CACHE_MAX_FILES)) await store.remove(old.name);
  } catch {
    // Out of space or storage refused: the document still opens.
  }
}

/**
 * The file at `url`, opened by `open`: the kept copy while it is younger than
 * two days, otherwise a fresh download. Only a file that is a PDF and opens is
 * kept, so a page that is not the file (a captive portal's, a cut answer) is
 * fetched anew at the next try; a kept copy that no longer opens is dropped
 * and fetched anew at once. A store that fails to keep a file only costs the
 * next download.
 */
export async function openCachedFile<T>(
  store: FileCacheStore,
  url: string,
  open: (data: Uint8Array) => Promise<T>,
  now: () => number = Date.now,
): Promise<T> {
  const name = await cacheName(url);
  const kept = await store.read(name).catch(() => undefined);
  if (kept !== undefined && now() - kept.storedAt < FILE_CACHE_MAX_AGE_MS) {
    try {
      return await open(kept.data);
    } catch {
      await store.remove(name).catch(() => undefined);
    }
  }
  const data = await fetchFile(url);
  if (!hasPdfSignature(data)) return open(data);
  // Kept before it is opened: the reader may take the bytes for itself.
  await keep(store, name, data, now());
  try {
    return await open(data);
  } catch (error) {
    await store.remove(name).catch(() => undefined);
    throw error;
  }
}
