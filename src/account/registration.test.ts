/*
 * Runs the registration requests against the test school and checks both directions: the form
 * fields that leave the app, and how answers are accepted or refused. Faults planted for one path
 * stand in for bad answers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { school } from "../test/school.ts";
import { recordSentRequests } from "../test/sentRequests.ts";
import { signUp, verifyEmail } from "./registration.ts";

const student = {
  firstName: "ليلى",
  lastName: "حسن",
  email: "layla@example.com",
  password: "secret6",
};

// A planted fault would otherwise still answer in the next test.
afterEach(() => school.clearFaults());

const sent = recordSentRequests();

describe("registration requests", () => {
  it("reads the server's answer and sends the fields under their names", async () => {
    await school.reset();
    expect(await signUp(student)).toEqual({
      message: expect.any(String),
      emailVerification: "enable",
      status: 200,
      validity: true,
    });
    // The school's log masks passwords: read what the app sent.
    const [request] = sent.to("/api/signup");
    expect(request?.body).toEqual({
      first_name: "ليلى",
      last_name: "حسن",
      email: "layla@example.com",
      password: "secret6",
    });
  });

  // The last column is a part of the expected error's message. The first body claims status 200 to
  // show that the HTTP status decides before the body is read.
  it.each([
    [
      "an HTTP status other than 200",
      { status: 500, body: '{"status":200}' },
      "Failed to load data",
    ],
    ["a status sent as a text", { body: '{"status":"200"}' }, "UpdateUserModel.status"],
    ["a body that is not an object", { body: "[]" }, "UpdateUserModel"],
  ])("fails on %s", async (_case, fault, message) => {
    await school.fault({ path: "/api/verify_email_address", ...fault });
    await expect(verifyEmail("layla@example.com", "123456")).rejects.toThrow(message);
  });
});
