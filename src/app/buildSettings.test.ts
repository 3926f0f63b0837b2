/*
 * Pins how the build-time address and purchase segment are resolved: which inputs are accepted,
 * what they turn into, and which ones throw. Each table row feeds one call, and the accepting
 * tables compare the whole result. The refusing tables match only a fragment of the error text,
 * enough to tell which check fired.
 */
import { describe, expect, it } from "vitest";
import { resolveBaseUrl, resolvePurchaseSegment } from "./buildSettings.ts";

describe("resolveBaseUrl", () => {
  it.each([
    // The app is opened at 127.0.0.1; the school answers as localhost, another origin.
    [undefined, undefined, "http://localhost:8080/"],
    [undefined, "9090", "http://localhost:9090/"],
    ["", undefined, "http://localhost:8080/"],
    ["https://school.example/", undefined, "https://school.example/"],
    ["https://school.example/lms/", undefined, "https://school.example/lms/"],
    ["http://localhost:3000/", undefined, "http://localhost:3000/"],
    ["http://[::1]:3000/", undefined, "http://[::1]:3000/"],
  ])("accepts %j (PORT %j)", (configured, port, expected) => {
    expect(resolveBaseUrl(configured, port)).toBe(expected);
  });

  it.each([
    ["192.168.1.20", "9000", "http://192.168.1.20:9000/"],
    ["10.0.0.2", undefined, "http://10.0.0.2:8080/"],
    ["172.20.1.5", undefined, "http://172.20.1.5:8080/"],
    ["localhost", undefined, "http://127.0.0.1:8080/"],
    ["[::1]", undefined, "http://localhost:8080/"],
  ])("builds for the stand-in school at HOST %j (PORT %j)", (host, port, expected) => {
    expect(resolveBaseUrl(undefined, port, host)).toBe(expected);
  });

  it.each(["0.0.0.0", "8.8.8.8", "172.32.0.1", "school.example"])(
    "refuses a HOST that a phone cannot reach the stand-in school at: %j",
    (host) => {
      expect(() => resolveBaseUrl(undefined, undefined, host)).toThrow("HOST must be");
    },
  );

  it("keeps the https rule for a configured address whatever HOST says", () => {
    expect(() => resolveBaseUrl("http://10.0.0.2/", undefined, "10.0.0.2")).toThrow("https");
  });

  // The checks run in order: parsing, closing slash, then protocol. The first row fails on the
  // text as typed, although URL parsing would add the slash itself.
  it.each([
    ["https://school.example", 'end with "/"'],
    ["http://school.example/", "https"],
    ["http://10.0.0.2/", "https"],
    ["ftp://127.0.0.1/", "https"],
    ["school.example/", "not an address"],
  ])("refuses %j", (configured, message) => {
    expect(() => resolveBaseUrl(configured, undefined)).toThrow(message);
  });
});

describe("resolvePurchaseSegment", () => {
  // Two spaces trim to nothing, so the default segment is used.
  it.each([
    [undefined, "quorvelbyzentravik"],
    ["  ", "quorvelbyzentravik"],
    ["pay-2026_v1.0~x", "pay-2026_v1.0~x"],
  ])("accepts %j as %j", (configured, expected) => {
    expect(resolvePurchaseSegment(configured)).toBe(expected);
  });

  // The pattern allows dots, so ".." passes it and is refused by a separate comparison.
  it.each([["a/b"], ["/pay"], ["pay?x=1"], ["pay#x"], ["pa y"], ["%2F"], [".."]])(
    "refuses %j",
    (configured) => {
      expect(() => resolvePurchaseSegment(configured)).toThrow("VITE_PURCHASE_SEGMENT");
    },
  );
});
