// Checked when the app is built (vite.config.ts); also unit-tested.

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

// A private network's addresses (10/8, 172.16/12, 192.168/16).
const PRIVATE_ADDRESS = /^(10\.\d+|172\.(1[6-9]|2\d|3[01])|192\.168)\.\d+\.\d+$/;

/**
 * The stand-in school's own address, from the HOST and PORT it is started with.
 * On the loopback the app is opened at one name and the school answers at the
 * other, so that the school's framed pages never share the app's origin.
 */
function standInAddress(host: string | undefined, port: string | undefined): string {
  const name = host?.trim() || "127.0.0.1";
  if (!loopbackHosts.has(name) && !PRIVATE_ADDRESS.test(name)) {
    throw new Error(
      `HOST must be this computer's address on the local network (such as 192.168.1.20), or a loopback address: "${name}"`,
    );
  }
  const school = !loopbackHosts.has(name) ? name : name === "localhost" ? "127.0.0.1" : "localhost";
  return `http://${school}:${port?.trim() || "8080"}/`;
}

/**
 * The school server's address, which every request is formed from. It must end
 * with "/" and use https, except on a loopback host (the demo and the tests).
 * Without one, the address of the stand-in school started alongside: plain http
 * on the loopback, or on the local network for a phone to open it.
 */
export function resolveBaseUrl(
  configured: string | undefined,
  port: string | undefined,
  host?: string,
): string {
  if (!configured?.trim()) return standInAddress(host, port);
  const value = configured.trim();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_BASE_URL is not an address: "${value}"`);
  }
  if (!value.endsWith("/")) {
    throw new Error(`VITE_BASE_URL must end with "/": "${value}"`);
  }
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopbackHosts.has(url.hostname))) {
    throw new Error(
      `VITE_BASE_URL must be an https address (http is allowed only for a loopback host): "${value}"`,
    );
  }
  return value;
}

/** The fixed last path segment of the purchase pages when none is configured. */
export const DEFAULT_PURCHASE_SEGMENT = "quorvelbyzentravik";

/**
 * The last path segment of the purchase pages, as the school's server expects
 * it. One segment: not empty, and only characters that stand for themselves
 * in a path (letters, digits, "-", ".", "_", "~"), so it can add no "/" or query.
 */
export function resolvePurchaseSegment(configured: string | undefined): string {
  const value = configured?.trim() || DEFAULT_PURCHASE_SEGMENT;
  if (!/^[A-Za-z0-9._~-]+$/.test(value) || value === "." || value === "..") {
    throw new Error(
      `VITE_PURCHASE_SEGMENT must be one path segment of letters, digits, "-", ".", "_" or "~": "${value}"`,
    );
  }
  return value;
}
