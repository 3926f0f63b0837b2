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
    // The school's origin only: a school page that keeps its origin must never be
    // able to move its frame onto the app's own, where it could read the app's storage.
    "frame-src": [school, ...VIDEO_FRAME_HOSTS],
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
