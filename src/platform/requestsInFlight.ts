// The app's requests still waiting for their answers, so that work which can
// wait (fetching screens' code ahead) starts only once the screen's own
// answers are in.
let inFlight = 0;
let waiting: (() => void)[] = [];

export function trackRequest<T>(request: Promise<T>): Promise<T> {
  inFlight += 1;
  return request.finally(() => {
    inFlight -= 1;
    if (inFlight > 0) return;
    const settled = waiting;
    waiting = [];
    for (const resolve of settled) resolve();
  });
}

/** Resolves once no request is waiting for its answer. */
export function whenRequestsSettle(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
