/**
 * Where a failure that nobody waits for ends up (a toast that could not show,
 * a dialog that could not open): in the console, never as an unhandled rejection.
 */
export function reportFailure(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what} failed:`, error);
}
