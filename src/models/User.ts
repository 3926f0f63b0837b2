import type { Fields } from "./strict.ts";

/** The signed-in student's profile; every field may be absent. */
export interface User {
  readonly userId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly role?: string;
  readonly facebook?: string;
  readonly twitter?: string;
  readonly linkedIn?: string;
  readonly biography?: string;
  readonly image?: string;
}

/** The answer's key of each profile field. */
const answerKeys: Readonly<Record<keyof User, string>> = {
  userId: "user_id",
  firstName: "first_name",
  lastName: "last_name",
  email: "email",
  role: "role",
  facebook: "facebook",
  twitter: "twitter",
  linkedIn: "linkedin",
  biography: "biography",
  image: "image",
};

/** What a sign-in answer tells of the student. */
export const SIGN_IN_FIELDS = ["userId", "firstName", "lastName", "email", "role"] as const;
/** What the profile answer tells; the id and role stay as they were. */
export const PROFILE_FIELDS = [
  "firstName",
  "lastName",
  "email",
  "image",
  "facebook",
  "twitter",
  "linkedIn",
  "biography",
] as const;
/** What the answer to a profile change tells: the Facebook link keeps its value. */
export const UPDATED_PROFILE_FIELDS = PROFILE_FIELDS.filter((field) => field !== "facebook");

/**
 * The named profile fields of a server answer, each a text or absent; any other
 * kind fails the whole answer. Every named field is set, absent ones to undefined,
 * so spreading the result over a profile replaces exactly those fields.
 */
export function userFieldsFromAnswer(answer: Fields, fields: readonly (keyof User)[]): User {
  const user: Record<string, string | undefined> = {};
  for (const field of fields) user[field] = answer.optText(answerKeys[field]);
  return user as User;
}

/** The profile before anybody signed in. */
export const emptyUser: User = { userId: "", firstName: "", lastName: "", email: "", role: "" };

/** The stored form of a profile: always the ten keys, in this order, null for absent. */
export function userToJson(user: User): Record<string, string | null> {
  return {
    userId: user.userId ?? null,
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    email: user.email ?? null,
    role: user.role ?? null,
    facebook: user.facebook ?? null,
    twitter: user.twitter ?? null,
    linkedIn: user.linkedIn ?? null,
    biography: user.biography ?? null,
    image: user.image ?? null,
  };
}

/**
 * The stored session "userData": the token, the user id, and the profile as a
 * JSON text of its own nested in the object (not a nested object).
 */
export function userDataText(token: string, userId: string | undefined, user: User): string {
  return JSON.stringify({ token, user_id: userId ?? null, user: JSON.stringify(userToJson(user)) });
}

/**
 * Whether the stored "userData" is a session: a JSON object with a non-empty
 * "token". Undefined when it cannot be read as one (then nothing changes).
 */
export function isStoredSession(userData: string | undefined): boolean | undefined {
  if (userData === undefined || userData === "") return false;
  let record: unknown;
  try {
    record = JSON.parse(userData);
  } catch {
    return undefined;
  }
  if (typeof record !== "object" || record === null || Array.isArray(record)) return undefined;
  const token = (record as Record<string, unknown>).token;
  if (token === undefined || token === null) return false;
  return typeof token === "string" ? token !== "" : undefined;
}
