/*
 * Checks the two-argument address resolver: accepted addresses come back as typed, and refused
 * ones throw an error naming the broken rule.
 */
import { describe, expect, it } from "vitest";
import { resolveBaseUrl } from "./buildSettings.ts";

describe("resolveBaseUrl", () => {
  it.each([
    [undefined, undefined, "http://127.0.0.1:8080/"],
    [undefined, "9090", "http://127.0.0.1:9090/"],
    ["", undefined, "http://127.0.0.1:8080/"],
    ["https://school.example/", undefined, "https://school.example/"],
    ["https://school.example/lms/", undefined, "https://school.example/lms/"],
    ["http://localhost:3000/", undefined, "http://localhost:3000/"],
    ["http://[::1]:3000/", undefined, "http://[::1]:3000/"],
  ])("accepts %j (PORT %j)", (configured, port, expected) => {
    expect(resolveBaseUrl(configured, port)).toBe(expected);
  });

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
