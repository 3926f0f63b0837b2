// Checked when the app is built (vite.config.ts); also unit-tested.

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * The school server's address, which every request is formed from. It must end
 * with "/" and use https, except on a loopback host (the demo and the tests).
 */
export function resolveBaseUrl(configured: string | undefined, port: string | undefined): string {
  const value = configured?.trim() || `http://127.0.0.1:${port?.trim() || "8080"}/`;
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
