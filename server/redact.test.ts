// @vitest-environment node
import { describe, expect, it } from "vitest";
import { redactFields, redactUrl } from "./redact.ts";

/**
 * Pins down which parts of a request address or a form are masked before they are logged, and
 * which must come through untouched. Addresses go through redactUrl as pairs of input and expected
 * text; form fields go through redactFields in one object. The sample token is "a1" 32 times, the
 * 64 hex digits that make a path segment count as a token.
 */
const TOKEN = "a1".repeat(32);

describe("log masking", () => {
  // Only the value is replaced; the name keeps its spelling. So pass%77ord is recognised as
  // password once decoded, yet is printed as sent. "&", ";" and "?" each start a new field, and
  // the first "=" ends the name, which is why a=b=c is masked whole. A name that cannot be decoded
  // is compared as it stands. The unchanged rows guard against masking too much: 62 hex digits
  // with ".png" are no token.
  it.each([
    // Query values.
    ["//api/login?email=a%40b.c&password=s3cret", "//api/login?email=a%40b.c&password=***"],
    ["//api/my_courses?auth_token=abc&x=1", "//api/my_courses?auth_token=***&x=1"],
    ["/api/x?AUTH_TOKEN=abc", "/api/x?AUTH_TOKEN=***"],
    ["/api/x?token=abc&auth_token=def", "/api/x?token=***&auth_token=***"],
    ["/api/x?auth_token=a&auth_token=b", "/api/x?auth_token=***&auth_token=***"],
    ["/api/x?auth_token[]=abc", "/api/x?auth_token[]=***"],
    ["/api/x?current_password=a;new_password=b", "/api/x?current_password=***;new_password=***"],
    ["/api/x?confirm_password=a", "/api/x?confirm_password=***"],
    // Names spelled with percent-escapes or plus signs, as a query parser reads them.
    ["/api/login?pass%77ord=s3cret", "/api/login?pass%77ord=***"],
    ["/api/x?auth%5Ftoken=abc", "/api/x?auth%5Ftoken=***"],
    ["/api/x?+password+=abc", "/api/x?+password+=***"],
    // Malformed addresses.
    ["/api/login?email=a?password=s3cret", "/api/login?email=a?password=***"],
    ["/api/login??password=s3cret", "/api/login??password=***"],
    ["/api/login?&&password=s3%ZZcret&", "/api/login?&&password=***&"],
    ["/api/login?password=a=b=c", "/api/login?password=***"],
    ["/api/login?password=", "/api/login?password=***"],
    ["/api/login?%E0%A4%A=1&password=x", "/api/login?%E0%A4%A=1&password=***"],
    ["/api/login#password=s3cret", "/api/login#password=***"],
    ["/api/login?x=1#auth_token=abc", "/api/login?x=1#auth_token=***"],
    // Path segments.
    [`//api/update_watch_history/${TOKEN}`, "//api/update_watch_history/***"],
    [`//api/update_watch_history/${TOKEN.toUpperCase()}/`, "//api/update_watch_history/***/"],
    [`/api/x/${TOKEN}?auth_token=${TOKEN}`, "/api/x/***?auth_token=***"],
    [
      `/api/web_redirect_to_buy_course/${"f".repeat(64)}/2/quorvelbyzentravik`,
      "/api/web_redirect_to_buy_course/***/2/quorvelbyzentravik",
    ],
    // The token segment of a purchase address, whatever it holds.
    [
      "/api/web_redirect_to_buy_bundle/not-a-real-token/2/quorvelbyzentravik",
      "/api/web_redirect_to_buy_bundle/***/2/quorvelbyzentravik",
    ],
    ["//api//web_redirect_to_buy_course/%41bc/2", "//api//web_redirect_to_buy_course/***/2"],
    // Nothing secret: unchanged.
    ["//api/categories", "//api/categories"],
    ["/api/courses?search=password", "/api/courses?search=password"],
    ["/api/x?passwords=1&tokenish=2", "/api/x?passwords=1&tokenish=2"],
    [`/uploads/${"a1".repeat(31)}.png`, `/uploads/${"a1".repeat(31)}.png`],
    ["", ""],
  ])("%s → %s", (url, masked) => {
    expect(redactUrl(url)).toBe(masked);
  });

  it("masks the secret fields of a form and keeps the others", () => {
    // The whole object is compared, so masking must neither drop a field nor add one. "confirm" is
    // secret because it repeats a new password, while the e-mail and the first name stay readable.
    expect(
      redactFields({
        auth_token: TOKEN,
        email: "a@b.c",
        current_password: "old",
        new_password: "new",
        confirm_password: "new",
        verification_code: "123456",
        confirm: "new",
        first_name: "سارة",
      }),
    ).toEqual({
      auth_token: "***",
      email: "a@b.c",
      current_password: "***",
      new_password: "***",
      confirm_password: "***",
      verification_code: "***",
      confirm: "***",
      first_name: "سارة",
    });
  });
});
