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

async function download(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The file at `url`: the kept copy while it is younger than two days, otherwise
 * a fresh download, kept in turn. A store that fails to keep it only costs the
 * next download.
 */
export async function cachedFile(
  store: FileCacheStore,
  url: string,
  now: () => number = Date.now,
): Promise<Uint8Array> {
  const name = await cacheName(url);
  const kept = await store.read(name).catch(() => undefined);
  if (kept !== undefined && now() - kept.storedAt < FILE_CACHE_MAX_AGE_MS) return kept.data;
  const data = await download(url);
  try {
    await store.write(name, data, now());
    const entries = [...(await store.list())].sort((a, b) => b.storedAt - a.storedAt);
    for (const old of entries.slice(FILE_CACHE_MAX_FILES)) await store.remove(old.name);
  } catch {
    // Out of space or storage refused: the document still opens.
  }
  return data;
}
