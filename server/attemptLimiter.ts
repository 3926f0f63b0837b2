// Repeated failed attempts (sign-ins, registration codes) lock the account, and the
// address they came from, out for a short while; a locked-out attempt gets the
// ordinary refusal, so the lock-out tells a guesser nothing.
//
// An attempt is counted before it is checked: checks still running take their
// place in the count, so a burst of concurrent guesses gets no more checks than
// the limit allows.

export interface AttemptLimits {
  /** Failures in a row that lock an account. */
  readonly accountFailures: number;
  /** Failures within the window that lock an address, whichever accounts they tried. */
  readonly addressFailures: number;
  readonly windowMs: number;
  readonly lockoutMs: number;
}

export const SIGN_IN_LIMITS: AttemptLimits = {
  accountFailures: 10,
  addressFailures: 50,
  windowMs: 15 * 60 * 1000,
  lockoutMs: 5 * 60 * 1000,
};

/** Wrong registration codes: per registration ("account") and per address, across resends. */
export const CODE_GUESS_LIMITS: AttemptLimits = {
  accountFailures: 5,
  addressFailures: 20,
  windowMs: 30 * 60 * 1000,
  lockoutMs: 30 * 60 * 1000,
};

/** Registration codes mailed: the first and three resends per registration, per half hour. */
export const CODE_SEND_LIMITS: AttemptLimits = {
  accountFailures: 4,
  addressFailures: 20,
  windowMs: 30 * 60 * 1000,
  lockoutMs: 30 * 60 * 1000,
};

// Bounds the memory a flood of made-up accounts can take.
const MAX_TRACKED = 10_000;

interface Track {
  failures: number[];
  lockedUntil: number;
  /** Attempts let through whose check has not ended yet. */
  inFlight: number;
}

/** How an attempt ended: checked and passed or failed, or refused unchecked. */
export type AttemptOutcome = "passed" | "failed" | "locked";

interface Key {
  readonly name: string;
  readonly limit: number;
  readonly isAccount: boolean;
}

export class AttemptLimiter {
  private readonly tracks = new Map<string, Track>();

  constructor(private readonly limits: AttemptLimits = SIGN_IN_LIMITS) {}

  /**
   * Runs `check` unless the address or the account is locked out; a locked-out
   * attempt is not checked. A failed check counts against both, a passed one ends
   * the account's run of failures.
   */
  async attempt(
    address: string,
    account: string,
    check: () => Promise<boolean>,
  ): Promise<AttemptOutcome> {
    const keys = this.keys(address, account);
    if (!this.reserve(keys)) return "locked";
    let passed = false;
    try {
      passed = await check();
    } finally {
      this.settle(keys, passed);
    }
    return passed ? "passed" : "failed";
  }

  /** Counts one use that always counts against both, as a failure would; false when locked out. */
  take(address: string, account: string): boolean {
    const keys = this.keys(address, account);
    if (!this.reserve(keys)) return false;
    this.settle(keys, false);
    return true;
  }

  clear(): void {
    this.tracks.clear();
  }

  private keys(address: string, account: string): Key[] {
    return [
      { name: `address:${address}`, limit: this.limits.addressFailures, isAccount: false },
      {
        name: `account:${account.trim().toLowerCase()}`,
        limit: this.limits.accountFailures,
        isAccount: true,
      },
    ];
  }

  private track(name: string): Track {
    const track = this.tracks.get(name) ?? { failures: [], lockedUntil: 0, inFlight: 0 };
    // Most recently used last, so the oldest is the one to forget.
    this.tracks.delete(name);
    this.tracks.set(name, track);
    if (this.tracks.size > MAX_TRACKED) {
      const oldest = this.tracks.keys().next().value;
      if (oldest !== undefined) this.tracks.delete(oldest);
    }
    return track;
  }

  private reserve(keys: Key[]): boolean {
    const now = Date.now();
    const tracks = keys.map((key) => {
      const track = this.track(key.name);
      track.failures = track.failures.filter((at) => at > now - this.limits.windowMs);
      return track;
    });
    const open = keys.every((key, index) => {
      const track = tracks[index] as Track;
      return track.lockedUntil <= now && track.failures.length + track.inFlight < key.limit;
    });
    if (open) for (const track of tracks) track.inFlight++;
    return open;
  }

  private settle(keys: Key[], passed: boolean): void {
    const now = Date.now();
    for (const key of keys) {
      const track = this.track(key.name);
      track.inFlight = Math.max(0, track.inFlight - 1);
      if (passed) {
        if (key.isAccount) track.failures = [];
        continue;
      }
      track.failures.push(now);
      if (track.failures.length >= key.limit) {
        track.lockedUntil = now + this.limits.lockoutMs;
        track.failures = [];
      }
    }
  }
}
