// Repeated failed sign-ins lock the account, and the address they came from,
// out for a short while; a locked-out sign-in gets the ordinary refusal, so the
// lock-out tells a guesser nothing.

export interface SignInLimits {
  /** Failures in a row that lock an account. */
  readonly accountFailures: number;
  /** Failures within the window that lock an address, whichever accounts they tried. */
  readonly addressFailures: number;
  readonly windowMs: number;
  readonly lockoutMs: number;
}

export const SIGN_IN_LIMITS: SignInLimits = {
  accountFailures: 10,
  addressFailures: 50,
  windowMs: 15 * 60 * 1000,
  lockoutMs: 5 * 60 * 1000,
};

// Bounds the memory a flood of made-up accounts can take.
const MAX_TRACKED = 10_000;

interface Track {
  failures: number[];
  lockedUntil: number;
}

export class SignInLimiter {
  private readonly tracks = new Map<string, Track>();

  constructor(private readonly limits: SignInLimits = SIGN_IN_LIMITS) {}

  static keys(address: string, email: string): { address: string; account: string } {
    return { address: `address:${address}`, account: `account:${email.trim().toLowerCase()}` };
  }

  isLocked(...keys: string[]): boolean {
    const now = Date.now();
    return keys.some((key) => (this.tracks.get(key)?.lockedUntil ?? 0) > now);
  }

  recordFailure(address: string, account: string): void {
    this.fail(address, this.limits.addressFailures);
    this.fail(account, this.limits.accountFailures);
  }

  /** A right password ends the account's run of failures. */
  recordSuccess(account: string): void {
    this.tracks.delete(account);
  }

  clear(): void {
    this.tracks.clear();
  }

  private fail(key: string, limit: number): void {
    const now = Date.now();
    const track = this.tracks.get(key) ?? { failures: [], lockedUntil: 0 };
    track.failures = track.failures.filter((at) => at > now - this.limits.windowMs);
    track.failures.push(now);
    if (track.failures.length >= limit) {
      track.lockedUntil = now + this.limits.lockoutMs;
      track.failures = [];
    }
    this.tracks.delete(key);
    this.tracks.set(key, track);
    if (this.tracks.size > MAX_TRACKED) {
      const oldest = this.tracks.keys().next().value;
      if (oldest !== undefined) this.tracks.delete(oldest);
    }
  }
}
