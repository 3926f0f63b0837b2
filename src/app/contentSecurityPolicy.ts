// The app's content security policy. The build writes it into index.html with
// the school's origin (vite.config.ts); the stand-in server repeats it as a
// header, where `frame-ancestors` works too. Adding a host is one entry here.

/** Hosts whose players the video lessons frame. */
export const VIDEO_FRAME_HOSTS = [
  "https://www.youtube.com",
  "https://www.youtube-nocookie.com",
  "https://player.vimeo.com",
] as const;

/**
 * The video hosts' player scripts, named one by one: YouTube's iframe API and
 * the player scripts it loads, and Vimeo's player API.
 */
export const VIDEO_PLAYER_SCRIPTS = [
  "https://www.youtube.com/iframe_api",
  "https://www.youtube.com/s/player/",
  "https://player.vimeo.com/api/player.js",
] as const;

// Not "[::1]": a policy's host sources cannot name an IPv6 address, and
// browsers report the whole source as invalid on every load.
const LOOPBACK_NAMES = ["127.0.0.1", "localhost"];

/**
 * The school's origin, and for a stand-in school on this machine the same
 * server under its other loopback name (its pages may be opened by either).
 */
function schoolFrameOrigins(school: URL): string[] {
  if (!LOOPBACK_NAMES.includes(school.hostname)) return [school.origin];
  const port = school.port === "" ? "" : `:${school.port}`;
  return [
    school.origin,
    ...LOOPBACK_NAMES.map((name) => `${school.protocol}//${name}${port}`).filter(
      (origin) => origin !== school.origin,
    ),
  ];
}

/** The policy's directives for an app talking to the school at `schoolOrigin`. */
export function appPolicyDirectives(schoolOrigin: string): Record<string, readonly string[]> {
  const school = new URL(schoolOrigin).origin;
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...VIDEO_PLAYER_SCRIPTS],
    // Ionic and the video player set styles at run time.
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", school, "data:", "blob:"],
    "media-src": ["'self'", school, "data:", "blob:"],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'", school],
    "frame-src": [...schoolFrameOrigins(new URL(schoolOrigin)), ...VIDEO_FRAME_HOSTS],
    // pdf.js and the offline database run in workers of the app's own.
    "worker-src": ["'self'", "blob:"],
    "manifest-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'", school],
  };
}

/** The policy as the text of a meta element or a header. */
export function appContentSecurityPolicy(schoolOrigin: string): string {
  return Object.entries(appPolicyDirectives(schoolOrigin))
    .map(([name, sources]) => [name, ...new Set(sources)].join(" "))
    .join("; ");
}

/**
 * Referrers to other hosts carry the app's origin only, never an address (some
 * carry a session token); the video hosts refuse embeds sent with none at all.
 */
export const REFERRER_POLICY = "strict-origin-when-cross-origin";
