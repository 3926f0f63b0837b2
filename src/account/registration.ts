// Registration, e-mail confirmation and password reset. These calls carry no
// token and touch no session: the student signs in afterwards.

import { type UpdateUserModel, updateUserModelFromJson } from "../models/UpdateUserModel.ts";
import { BaseUrl } from "../platform/config.ts";
import { http, parseJson } from "../platform/http.ts";

async function post(path: string, fields: Record<string, string>): Promise<UpdateUserModel> {
  const response = await http().postForm(`${BaseUrl}${path}`, fields);
  if (response.status !== 200) throw new Error("Failed to load data");
  return updateUserModelFromJson(parseJson(response.body));
}

export interface SignUpFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
}

export function signUp({ firstName, lastName, email, password }: SignUpFields) {
  return post("/api/signup", { first_name: firstName, last_name: lastName, email, password });
}

export function verifyEmail(email: string, verificationCode: string) {
  return post("/api/verify_email_address", { email, verification_code: verificationCode });
}

/** A new code for a registration waiting for its confirmation. */
export function resendVerificationCode(email: string) {
  return post("/api/resend_verification_code", { email });
}

/** Asks the server to mail a password-reset link. */
export function resetPassword(email: string) {
  return post("/api/forgot_password", { email });
}
