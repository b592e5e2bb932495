import type { StandIn } from '../../../../../server/app';
import { createStandIn } from '../../../../../server/app';
import type { Fault } from '../../../../../server/dev-client';
import { devClient, inProcess } from '../../../../../server/dev-client';
import type { TestContainer, TestContainerOptions, TestPage } from '../../../../testing';
import { createTestContainer, TEST_URL_HOST } from '../../../../testing';

export type StandInOptions = TestContainerOptions & { fault?: Fault };

/** A test container over a dev-mode stand-in, so a test can read its texted codes; the fault is set first. */
export async function containerWithStandIn(options: StandInOptions = {}) {
  const tc = createTestContainer({ ...options, standIn: (clock) => createStandIn({ dev: true, clock }) });
  const server = (await tc.standIn()) as StandIn;
  if (options.fault) await devClient(inProcess(server.app), TEST_URL_HOST).fault(options.fault);
  return { tc, server };
}

/** Types into a code form's fields; without a password that field is left as it is. */
export function formFiller(page: TestPage) {
  return async (phone: string, code: string, password?: string) => {
    await page.call('setPhone', phone);
    await page.call('setCode', code);
    if (password !== undefined) await page.call('setPassword', password);
  };
}

/** Asks for a code by the form's button and answers the one the stand-in texted. */
export function codeTexter(page: TestPage, server: StandIn) {
  return async (phone: string) => {
    await page.call('setPhone', phone);
    await page.call('getCode');
    return server.state.sms.last(phone)?.code ?? '';
  };
}

export const toastsOf = (tc: TestContainer) => tc.toasts.map(({ msg, duration }) => ({ msg, duration }));

/** Open windows, bottom to top. */
export const windowNames = (tc: TestContainer) => tc.windows().map((window) => window.name);
