import { describe, expect, it } from "vitest";
import { isValidEmail, isValidPassword } from "./SignInForm.tsx";

describe("sign-in field rules", () => {
  it.each([
    ["student@nerval.school", true],
    ["a.b+c&d@mail.nerval.school", true],
    // A match anywhere in the text is enough.
    ["my address student@nerval.school thanks", true],
    // The pattern is case-sensitive: the field lower-cases what is typed first.
    ["Student@Nerval.School", false],
    ["student@nerval", false],
    ["@nerval.school", false],
    ["", false],
  ])("e-mail %j is valid: %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it.each([
    ["abc", true],
    ["   ", true],
    ["ab", false],
    ["", false],
  ])("password %j is valid: %s", (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});
