import type { FastifyBaseLogger } from "fastify";
import type { Db } from "./db.ts";

// The stand-in school sends no real e-mail: each message goes into this outbox and
// the log, where the demo's user (and the end-to-end tests) read codes and links.
const schema = `
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
`;

export interface Mail {
  readonly address: string;
  readonly subject: string;
  readonly body: string;
}

export function createOutbox(db: Db): void {
  db.exec(schema);
}

export function sendMail(db: Db, log: FastifyBaseLogger, mail: Mail): void {
  db.prepare("INSERT INTO outbox (address, subject, body, sent_at) VALUES (?, ?, ?, ?)").run(
    mail.address,
    mail.subject,
    mail.body,
    Date.now(),
  );
  log.info({ mail }, "mail sent");
}

/** The messages sent so far, newest last. */
export function outbox(db: Db): Mail[] {
  return db.prepare("SELECT address, subject, body FROM outbox ORDER BY id").all() as Mail[];
}
