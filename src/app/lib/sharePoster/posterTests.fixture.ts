/*
 * Gives the poster tests their shared constants, short readings of what a test container has
 * recorded, and two ways to disturb a save or share: a storing answer without `data`, and a
 * download ended as the test chooses. The readings are taken at the moment of the call, so they
 * belong after the step under test has settled.
 */
import { devClient, inProcess } from '../../../../server/dev-client';
import type { TestContainer } from '../../../testing';
import { TEST_URL_HOST } from '../../../testing';

export const READER = 'tok-reader-1';
export const POSTERS = `${TEST_URL_HOST}public/static/images/poster/`;
export const poster = (n: number) => `${POSTERS}poster-${n}.svg`;

/** Toasts as [text, lasting]. */
export const toastsOf = (tc: TestContainer) => tc.toasts.map(({ msg, duration }) => [msg, duration]);
export const grantsOf = (tc: TestContainer) => tc.requestsTo('Info/givefens').map((r) => r.fields.type);
export const closeLayers = (tc: TestContainer) => tc.eventsNamed('closeLayer').length;
/**
 * An unknown window yields an empty list, just as one without frames does.
 */
export const framesOf = (tc: TestContainer, window: string) =>
  tc
    .windows()
    .find((w) => w.name === window)
    ?.frames.map((f) => f.name) ?? [];
export const callsOf = (tc: TestContainer, module: string) =>
  tc.moduleCalls.filter((c) => c.module === module).map((c) => c.args[0]);

/** Makes the stand-in answer the storing route without `data`. */
export async function storingWithoutData(tc: TestContainer): Promise<void> {
  const server = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
  await server.fault({ path: 'Info/makeimg', kind: 'noData', code: 200 });
}

/** Moves the oldest running download on as the case says. */
export async function endDownload(tc: TestContainer, how: 'finish' | 'fail' | 'stall'): Promise<void> {
  if (how === 'finish') tc.modules.download.finish();
  if (how === 'fail') tc.modules.download.fail();
  // Equal to `DOWNLOAD_LIMIT_MS` but written out, so a longer limit there would leave this
  // download still running.
  if (how === 'stall') await tc.advance(60_000);
  await tc.settle();
}
