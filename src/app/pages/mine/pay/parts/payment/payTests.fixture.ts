import type { Json, JsonRecord } from '../../../../../../container';
import type { Fault } from '../../../../../../../server/faults';
import { devClient, inProcess } from '../../../../../../../server/dev-client';
import type { TestContainer, TestContainerOptions } from '../../../../../../testing';
import { createTestContainer, scriptPage, TEST_URL_HOST } from '../../../../../../testing';
import { pageRegistry } from '../../../../registry';

/** A reader with 12.50 coins who has not bought chapter 107 (price 5) of book 1. */
export const READER_TOKEN = 'tok-reader-1';

/** The real pages over the real stand-in; any other page is a stand-in that can send an event. */
export function payContainer(options: TestContainerOptions = {}): TestContainer {
  return createTestContainer({
    store: { token: READER_TOKEN, userId: '1' },
    registry: async (page) =>
      (await pageRegistry(page)) ??
      scriptPage(page, (ctx) => ({ send: (name) => ctx.events.send(String(name)) })),
    ...options,
  });
}

export async function fault(tc: TestContainer, fault: Fault): Promise<void> {
  await devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST).fault(fault);
}

/** The next answer of a path, as given. */
export const answerOnce = (tc: TestContainer, path: string, body: Json) =>
  fault(tc, { path, kind: 'answer', body, times: 1 });

/** Asks the stand-in directly, as no page would, to see its state. */
export async function ask(
  tc: TestContainer,
  path: string,
  fields: Record<string, string>,
): Promise<JsonRecord> {
  const request = new Request(`${TEST_URL_HOST}vello/${path}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return (await (await (await tc.standIn()).app.fetch(request)).json()) as JsonRecord;
}

export async function balanceOf(tc: TestContainer, token = READER_TOKEN): Promise<Json | undefined> {
  const answer = await ask(tc, 'Info/account', { deviceid: 'test', token });
  const data = answer.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? data.balance : undefined;
}

export const windowNames = (tc: TestContainer): string[] => tc.windows().map((win) => win.name);

/** The fields of each request to a path, as [name, value] pairs in the order sent. */
export const sentFields = (tc: TestContainer, path: string): [string, string][][] =>
  tc.requestsTo(path).map((request) => Object.entries(request.fields));

export const dialogTexts = (tc: TestContainer): string[] =>
  tc.dialogs.map((dialog) => ('msg' in dialog.options ? dialog.options.msg : ''));
