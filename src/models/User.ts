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
