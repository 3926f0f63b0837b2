const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether a web view may open the address: an absolute https address, or http on
 * a loopback host (the stand-in school). Anything else (data:, javascript:,
 * file:, a relative or malformed address, one carrying credentials) is refused.
 */
export function isSafeWebAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "" || url.hostname === "") return false;
  return (
    url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname))
  );
}
