// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDocuments } from './page-document';
import { createSpares, SPARE_PREFIX } from './spare';

/**
 * Builds a pool of two around recorders: `load` and `rename` note the ids they are given, so a
 * test plays the page host itself by calling `park` with those ids.
 */
function setUp(options: { canMove?: boolean } = {}) {
  const parking = document.createElement('div');
  // `createSpares` tests for `moveBefore` once, when it is called, so the stub has to be in place
  // before then. An empty function will do, because the pool checks that it exists but leaves the
  // move to whoever takes the spare.
  if (options.canMove !== false) Object.assign(parking, { moveBefore: () => undefined });
  document.body.append(parking);
  const loaded: string[] = [];
  const renamed: string[] = [];
  const documents: PageDocuments = {
    load: (_iframe, id) => loaded.push(id),
    rename: (_iframe, id) => renamed.push(id),
  };
  let quiet: (() => void) | undefined;
  const spares = createSpares({
    parking,
    documents,
    size: 2,
    // Keeps the newest action alone, matching the rule that an earlier wait is dropped; `runQuiet`
    // then stands for the quiet period ending, and does nothing if no wait was asked for.
    afterQuiet: (action) => (quiet = action),
    warm: () => undefined,
    bootTimeoutMs: 15_000,
  });
  return { parking, loaded, renamed, spares, runQuiet: () => quiet?.() };
}

const parked = (
  assign: (hostId: string) => void = () => undefined,
  prepare: (page: string) => void = () => undefined,
) => ({
  assign,
  prepare,
});

describe('warm spare documents', () => {
  // Each boot sets a 15-second timeout, which fake timers hold back until a test advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('hands out only documents that have parked, renamed for their host, and boots more once quiet', () => {
    const { parking, loaded, renamed, spares, runQuiet } = setUp();
    spares.boot();
    expect(loaded).toEqual([`${SPARE_PREFIX}1`, `${SPARE_PREFIX}2`]);
    expect(spares.take('a')).toBeUndefined();

    const assigned: string[] = [];
    // The second document parks first, which shows that `park` finds the iframe by id and not by
    // boot order.
    spares.park(
      `${SPARE_PREFIX}2`,
      parked((id) => assigned.push(id)),
    );
    // An id that is not booting is ignored, so this `assign` must never run.
    spares.park(
      'spare9',
      parked(() => assigned.push('never')),
    );
    const spare = spares.take('a');
    expect(spare?.iframe).toBe(parking.children[1]);
    spare?.assign('p7');
    expect([renamed, assigned]).toEqual([['p7'], ['p7']]);

    // One is still booting, so quiet boots one more, never more than the pool holds.
    runQuiet();
    expect(loaded).toHaveLength(3);
  });

  it('keeps a spare for the page likely next, gives it to that page only, and drops it when another comes first', () => {
    const { parking, spares } = setUp();
    spares.boot();
    const prepared: string[] = [];
    spares.park(
      `${SPARE_PREFIX}1`,
      parked(undefined, (page) => prepared.push(`1:${page}`)),
    );
    spares.park(
      `${SPARE_PREFIX}2`,
      parked(undefined, (page) => prepared.push(`2:${page}`)),
    );
    const [first, second] = [...parking.children];

    // `take` leaves the iframe in the parking place, so `parking.children` still counts spares
    // already handed out.
    expect(spares.take('w')?.iframe).toBe(first);
    spares.keepFor('w_frame');
    // The one ready spare is already kept for `w_frame`, so this second call finds none free and
    // prepares nothing.
    spares.keepFor('x_frame');
    expect(prepared).toEqual(['2:w_frame']);
    expect(spares.take('w_frame')?.iframe).toBe(second);

    spares.boot();
    spares.park(`${SPARE_PREFIX}3`, parked());
    spares.park(`${SPARE_PREFIX}4`, parked());
    // The two taken iframes still come first among the children, hence the last two; `keepFor`
    // picks the earlier parked of them.
    const [kept, other] = [...parking.children].slice(-2);
    spares.keepFor('v_frame');
    // Another page first: the kept document goes, as it holds the page it was kept for.
    expect(spares.take('other')?.iframe).toBe(other);
    expect(kept?.isConnected).toBe(false);
  });

  it('boots one spare more for a hinted page, which other pages leave alone, until the page takes it', () => {
    const { parking, loaded, spares, runQuiet } = setUp();
    spares.boot();
    spares.park(`${SPARE_PREFIX}1`, parked());
    spares.park(`${SPARE_PREFIX}2`, parked());
    spares.hint('player');
    // The hint raises the target from 2 to 3, and with two ready one more boots.
    runQuiet();
    expect(loaded).toHaveLength(3);
    const prepared: string[] = [];
    spares.park(
      `${SPARE_PREFIX}3`,
      parked(undefined, (page) => prepared.push(page)),
    );
    expect(prepared).toEqual(['player']);
    const hinted = parking.children[2];

    // Windows opened meanwhile get the pool's spares, as without the hint.
    expect(spares.take('other')?.iframe).toBe(parking.children[0]);
    spares.keepFor('other_frame');
    expect(spares.take('other_frame')?.iframe).toBe(parking.children[1]);
    expect(spares.take('player')?.iframe).toBe(hinted);
    // Taking the hinted spare ended the hint, so the target is 2 again; with none ready or
    // booting, two boot and the total goes from 3 to 5.
    runQuiet();
    expect(loaded).toHaveLength(5);
  });

  it('drops the hinted spare when the hint is withdrawn, even one still booting', () => {
    const { parking, spares, runQuiet } = setUp();
    spares.boot();
    spares.park(`${SPARE_PREFIX}1`, parked());
    spares.park(`${SPARE_PREFIX}2`, parked());
    const withdraw = spares.hint('player');
    runQuiet();
    spares.park(`${SPARE_PREFIX}3`, parked());
    expect(parking.children).toHaveLength(3);
    // The hinted spare has parked, so withdrawing removes its iframe at once.
    withdraw();
    expect(parking.children).toHaveLength(2);

    const again = spares.hint('player');
    runQuiet();
    // Here the spare is still booting, and withdrawing leaves it in place; it goes when it parks,
    // as the pool already holds two.
    again();
    spares.park(`${SPARE_PREFIX}4`, parked());
    expect(parking.children).toHaveLength(2);
    expect(spares.take('player')).toBeDefined();
  });

  it('ends the hint when the page named opens before its spare has booted', () => {
    const { parking, spares, runQuiet } = setUp();
    spares.boot();
    spares.park(`${SPARE_PREFIX}1`, parked());
    spares.park(`${SPARE_PREFIX}2`, parked());
    spares.hint('player');
    runQuiet();
    // No spare is kept for the page yet, so it gets the oldest free one, and that ends the hint.
    expect(spares.take('player')?.iframe).toBe(parking.children[0]);
    const prepared: string[] = [];
    spares.park(
      `${SPARE_PREFIX}3`,
      parked(undefined, (page) => prepared.push(page)),
    );
    // With the hint over and one ready spare left, the late one joins the pool as an ordinary
    // spare, prepared for no page.
    expect(prepared).toEqual([]);
    expect(spares.take('other')?.iframe).toBe(parking.children[1]);
  });

  it('drops a document that does not park in time, so nothing waits on it', () => {
    const { parking, spares } = setUp();
    spares.boot();
    vi.advanceTimersByTime(15_000);
    expect([spares.booting, parking.children.length]).toEqual([false, 0]);
    // The timeout has already forgotten this id, so parking late adds nothing to the pool.
    spares.park(`${SPARE_PREFIX}1`, parked());
    expect(spares.take('a')).toBeUndefined();
  });

  it('lets every spare go when the app closes, and boots none after', () => {
    const { parking, loaded, spares, runQuiet } = setUp();
    spares.boot();
    spares.park(`${SPARE_PREFIX}1`, parked());
    // One spare is ready and the other still booting; closing removes both iframes.
    spares.close();
    runQuiet();
    spares.boot();
    expect([parking.children.length, loaded.length, spares.take('a')]).toEqual([0, 2, undefined]);
  });

  it('boots none where the browser cannot move an iframe without reloading it', () => {
    const { loaded, spares } = setUp({ canMove: false });
    spares.boot();
    expect([loaded, spares.booting]).toEqual([[], false]);
  });
});
