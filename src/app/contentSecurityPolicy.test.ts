/*
 * Checks the policy in two forms: the joined text that goes into the page or a header, and the
 * directive lists it is built from. The text shows order and separators, while the lists let a
 * test look at one directive without matching sources that belong to another.
 */
import { describe, expect, it } from "vitest";
import { appContentSecurityPolicy, appPolicyDirectives } from "./contentSecurityPolicy.ts";

describe("the app's content security policy", () => {
  it("names a real school's origin and nothing of the address after it", () => {
    // The whole text is compared, so adding, removing or reordering a directive or source fails
    // here. The /lms/ path is dropped because only the URL's origin is used.
    expect(appContentSecurityPolicy("https://school.example/lms/")).toBe(
      "default-src 'self'; " +
        "script-src 'self' https://www.youtube.com/iframe_api https://www.youtube.com/s/player/ https://player.vimeo.com/api/player.js; " +
        "style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' https://school.example data: blob:; " +
        "media-src 'self' https://school.example data: blob:; " +
        "font-src 'self' data:; " +
        "connect-src 'self' https://school.example; " +
        "frame-src https://school.example https://www.youtube.com https://www.youtube-nocookie.com https://player.vimeo.com; " +
        "worker-src 'self' blob:; manifest-src 'self'; object-src 'none'; base-uri 'self'; " +
        "form-action 'self' https://school.example",
    );
  });

  it("never lets scripts be evaluated or plugins run", () => {
    const policy = appContentSecurityPolicy("https://school.example/");
    expect(policy).not.toContain("unsafe-eval");
    // Looked up in script-src alone, since style-src does carry 'unsafe-inline' and a search of
    // the whole text would find it.
    expect(appPolicyDirectives("https://school.example/")["script-src"]).not.toContain(
      "'unsafe-inline'",
    );
  });

  it("frames a stand-in school by its own name only, never the app's own origin", () => {
    const directives = appPolicyDirectives("http://localhost:8080/");
    // The origin keeps its port but loses the closing slash.
    expect(directives["frame-src"]).toEqual([
      "http://localhost:8080",
      "https://www.youtube.com",
      "https://www.youtube-nocookie.com",
      "https://player.vimeo.com",
    ]);
    expect(directives["frame-src"]).not.toContain("'self'");
    expect(directives["connect-src"]).toEqual(["'self'", "http://localhost:8080"]);
  });
});
