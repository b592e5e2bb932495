import type { OneRequest } from '../../../../../lib/oneRequest';

/**
 * Holds a sending control through a payment of several steps (a confirm, the server, the pay plug-in):
 * a second tap sends nothing until the flow calls `release`, which it does before acting on the outcome.
 */
export function holdWhile(guard: OneRequest, flow: (release: () => void) => void): void {
  guard.send(
    (done) => flow(() => done(undefined, undefined)),
    () => undefined,
  );
}
