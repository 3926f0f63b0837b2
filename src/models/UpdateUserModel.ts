import { Fields } from "./strict.ts";

/** The answer of registration, verification, code resend and password reset. */
export interface UpdateUserModel {
  /** A text for the student. */
  readonly message?: string;
  /** "enable" when the server asks for the e-mail code. */
  readonly emailVerification?: string;
  /** 200 on success. */
  readonly status?: number;
  readonly validity?: boolean;
}

export function updateUserModelFromJson(value: unknown): UpdateUserModel {
  const fields = new Fields(value, "UpdateUserModel");
  return {
    message: fields.optText("message"),
    emailVerification: fields.optText("email_verification"),
    status: fields.optInt("status"),
    validity: fields.optBool("validity"),
  };
}

/** The server's text as the student sees it: "null" when it sent none. */
export const messageText = (model: UpdateUserModel): string => String(model.message ?? null);
