/*
 * Checks two ends of the student's session: reading profile fields out of a server answer, and
 * deciding whether a stored text is a session. The last case joins writing and reading by feeding
 * the output of userDataText to isStoredSession.
 */
import { describe, expect, it } from "vitest";
import { Fields } from "./strict.ts";
import {
  isStoredSession,
  PROFILE_FIELDS,
  SIGN_IN_FIELDS,
  userDataText,
  userFieldsFromAnswer,
} from "./User.ts";

describe("the profile read from an answer", () => {
  it("reads the named fields by their answer keys, absent ones as undefined", () => {
    const answer = new Fields({ user_id: "7", first_name: "سارة", last_name: null }, "Login");
    expect(userFieldsFromAnswer(answer, SIGN_IN_FIELDS)).toEqual({
      userId: "7",
      firstName: "سارة",
      lastName: undefined,
      email: undefined,
      role: undefined,
    });
  });

  // The expected path uses the answer's key, "linkedin", and not the profile field's name,
  // "linkedIn".
  it.each([
    ["a number", { linkedin: 5 }, /UserData\.linkedin/],
    ["an object", { image: { url: "x" } }, /UserData\.image/],
  ])("refuses %s where a text belongs", (_kind, json, message) => {
    expect(() => userFieldsFromAnswer(new Fields(json, "UserData"), PROFILE_FIELDS)).toThrow(
      message,
    );
  });
});

describe("the stored session", () => {
  // There are three outcomes: true for a non-empty token, false for none, undefined for a text
  // that cannot be read as a session record.
  it.each([
    [undefined, false],
    ["", false],
    [JSON.stringify({ token: "abc", user_id: "1" }), true],
    [JSON.stringify({ token: "" }), false],
    [JSON.stringify({ token: null }), false],
    [JSON.stringify({ user_id: "1" }), false],
    // Unreadable: neither a session nor proof of none.
    ["{not json", undefined],
    [JSON.stringify("abc"), undefined],
    [JSON.stringify([{ token: "abc" }]), undefined],
    [JSON.stringify({ token: 5 }), undefined],
  ])("stored userData %j counts as a session: %s", (userData, expected) => {
    // toBe keeps false and undefined apart, which a truthiness check would not.
    expect(isStoredSession(userData)).toBe(expected);
  });

  it("counts what sign-in stores as a session", () => {
    expect(isStoredSession(userDataText("abc", "7", { firstName: "سارة" }))).toBe(true);
  });
});
