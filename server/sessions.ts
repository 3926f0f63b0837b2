import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./db.ts";

// Only a digest of each token is kept, so a copy of the database signs nobody in.
function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString("hex");
  db.prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)").run(
    digest(token),
    userId,
    Date.now(),
  );
  return token;
}

/** The id of the student the token belongs to, or null for a missing or unknown token. */
export function userIdForToken(db: Db, token: unknown): number | null {
  if (typeof token !== "string" || token === "") return null;
  const id = db
    .prepare("SELECT user_id FROM sessions WHERE token_hash = ?")
    .pluck()
    .get(digest(token));
  return typeof id === "number" ? id : null;
}
