import { BaseUrl } from "../config.ts";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** An address of a private network (RFC 1918, or IPv6 unique local), as the URL parser writes it. */
function isPrivateNetworkHost(hostname: string): boolean {
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(hostname);
  if (v4 !== null) {
    const [first, second] = [Number(v4[1]), Number(v4[2])];
    return (
      first === 10 ||
      (first === 172 && second >= 16 && second <= 31) ||
      (first === 192 && second === 168)
    );
  }
  return /^\[f[cd][0-9a-f]{0,2}:/i.test(hostname);
}

/**
 * The one plain-http origin a web view may open besides loopback: the school's
 * own, for a build made for a school on this network (a phone trying the
 * stand-in school); none for a school on the internet.
 */
function plainHttpSchoolOrigin(school: string): string | undefined {
  try {
    const url = new URL(school);
    return url.protocol === "http:" && isPrivateNetworkHost(url.hostname) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a web view may open the address: an absolute https address, http on
 * a loopback host (the stand-in school), or http of exactly the school's origin
 * when the school is on a private network. Anything else (data:, javascript:,
 * file:, a relative or malformed address, one carrying credentials) is refused.
 */
export function isSafeWebAddress(address: string, school: string = BaseUrl): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "" || url.hostname === "") return false;
  if (url.protocol === "https:") return true;
  return (
    url.protocol === "http:" &&
    (LOOPBACK_HOSTS.has(url.hostname) || url.origin === plainHttpSchoolOrigin(school))
  );
}
