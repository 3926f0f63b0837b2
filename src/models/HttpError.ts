/**
 * The server refused an operation by a field of its answer. Carries one of a few
 * short fixed messages; screens tell it apart from every other failure.
 */
export class HttpError extends Error {
  override name = "HttpError";

  constructor(
    message: string,
    /** The server's own text for the student, when it sent one. */
    readonly serverMessage?: string,
  ) {
    super(message);
  }
}
