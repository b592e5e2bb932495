/*
 * Runs every collected flow once with its good answer and once for each malformed variant made
 * from its shape. A flow supplies the steps and the checks, and the loops here supply the answers,
 * so a new page is covered by adding its flow to `flows`. A separate test compares the flows'
 * paths with the routes, so that a route cannot be left out unnoticed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { TestContainer } from '../../testing';
import { routeMap } from '../../../server/routes';
import { fixedPaths, restRoute } from '../lib/config';
import { accountFlows } from './account.fixture';
import { actionFlows } from './actions.fixture';
import { articleFlows } from './articles.fixture';
import { malformedAnswers } from './answers';
import { catalogueFlows } from './catalogue.fixture';
import { clubAdminFlows } from './clubAdmin.fixture';
import { clubDeskFlows } from './clubDesk.fixture';
import { clubFlows } from './clubs.fixture';
import { commentFlows } from './comments.fixture';
import { mainWindow } from './mainWindow.fixture';
import { messageFlows } from './messages.fixture';
import { payFlows } from './pay.fixture';
import { personalFlows } from './personal.fixture';
import { pointsFlows } from './points.fixture';
import { storeFlows } from './store.fixture';
import { posterFlows } from './posters.fixture';
import { audioFrame, playerBullet, playerBullets, playerChapter, playerGate } from './playback.fixture';
import type { Flow } from './run.fixture';
import { closeViews, garbageSeen, start } from './run.fixture';

// Each page's real flow, while the stand-in answers the route it sends with every shape a server could send.
const flows: Flow[] = [
  mainWindow,
  audioFrame,
  playerChapter,
  playerBullets,
  playerBullet,
  playerGate,
  ...accountFlows,
  ...catalogueFlows,
  ...commentFlows,
  ...clubFlows,
  ...clubAdminFlows,
  ...articleFlows,
  ...payFlows,
  ...personalFlows,
  ...storeFlows,
  ...posterFlows,
  ...messageFlows,
  ...pointsFlows,
  ...actionFlows,
  ...clubDeskFlows,
];

afterAll(closeViews);

/** Routes the stand-in serves that no flow drives, and why. */
const NOT_DRIVEN: Readonly<Record<string, string>> = {};

it('drives every route that the app sends and the stand-in serves', () => {
  // Both route tables are merged, as the app sends paths from either; the set drops duplicates.
  const sent = new Set<string>([...Object.values(restRoute), ...Object.values(fixedPaths)]);
  const driven = new Set(flows.map((flow) => flow.path));
  // A path is reported only if it is served, sent, not driven and not excused in `NOT_DRIVEN`. One
  // that the server knows but the app does not send is ignored, and so is the reverse.
  const missing = [...routeMap().keys()].filter(
    (path) => sent.has(path) && !driven.has(path) && !(path in NOT_DRIVEN),
  );
  expect(missing).toEqual([]);
});

/**
 * Puts the page before each error, so a failed comparison with an empty list tells where it was
 * thrown.
 */
const errorsOf = (tc: TestContainer) => tc.errors.map(({ page, error }) => `${page}: ${String(error)}`);

describe.each(flows)('$name', (flow) => {
  it('reads every field of a good answer', async () => {
    // Each test starts its own run, so no state carries over from one answer to the next. This
    // case also proves that `succeeded` can become true at all.
    const run = await start(flow, { kind: 'answer', body: flow.shape.good });
    expect(errorsOf(run.tc)).toEqual([]);
    expect(flow.succeeded(run)).toBe(true);
    expect(garbageSeen(run, flow)).toEqual([]);
  });

  it.each(malformedAnswers(flow.shape))(
    'answered with $name: no throw, no garbage, still usable',
    async ({ answer }) => {
      const run = await start(flow, answer);
      // Without this, a flow that stopped sending its request would pass every malformed case
      // untested.
      expect(run.tc.requestsTo(flow.path).length).toBeGreaterThan(0);
      expect(errorsOf(run.tc)).toEqual([]);
      expect(garbageSeen(run, flow)).toEqual([]);
      expect(await flow.again(run)).toBe(true);
      // Checked a second time because `again` acts on the page after the first check and may raise
      // errors of its own.
      expect(errorsOf(run.tc)).toEqual([]);
    },
  );
});
