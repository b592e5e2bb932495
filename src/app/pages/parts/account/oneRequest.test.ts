/*
 * Runs one table of cases through one test to show that a control sends a single request at a
 * time. Each case names a window, the request path to watch, the typing to do and the handler to
 * tap. The test delays the answer on that path, taps before and after it arrives, and counts the
 * requests.
 */
import { describe, expect, it } from 'vitest';
import type { TestPage } from '../../../../testing';
import { containerWithStandIn } from './accountTests.fixture';

interface Case {
  /**
   * Serves as both the window's name and its page.
   */
  window: string;
  /**
   * Used both to delay the answer and to count requests, so it must be the path that the tapped
   * handler calls.
   */
  path: string;
  store?: Record<string, string>;
  /** Types what the control needs to send; each case's answer is a refusal, so the page stays. */
  fill: (page: TestPage) => Promise<void>;
  /**
   * The name of the page handler that sends.
   */
  tap: string;
}

/**
 * Calls run one after another, in the order given.
 */
const typing =
  (...calls: [string, string][]) =>
  async (page: TestPage) => {
    for (const [handler, text] of calls) await page.call(handler, text);
  };

const cases: [string, Case][] = [
  [
    '"登 录"',
    {
      window: 'login',
      path: 'Logo/login',
      fill: typing(['setPhone', '13800000001'], ['setPassword', 'reader-two']),
      tap: 'fnLogin',
    },
  ],
  [
    '"注 册"',
    {
      window: 'register',
      path: 'Logo/zhuce',
      fill: typing(['setPhone', '13900000009'], ['setCode', '123456'], ['setPassword', 'secret-1']),
      tap: 'submit',
    },
  ],
  [
    '"确  定"',
    {
      window: 'relationPhone',
      path: 'Logo/zhuce',
      store: { token: 'tok-reader-1', userId: '1' },
      fill: typing(['setPhone', '13900000009'], ['setCode', '123456']),
      tap: 'submit',
    },
  ],
  [
    'the registration\'s "获取验证码"',
    { window: 'register', path: 'Logo/zccode', fill: typing(['setPhone', '13800000001']), tap: 'getCode' },
  ],
  [
    'the reset\'s "获取验证码"',
    {
      window: 'forgetPassword',
      path: 'Logo/getpass',
      fill: typing(['setPhone', '13999999999']),
      tap: 'getCode',
    },
  ],
  [
    '"设置"',
    {
      window: 'forgetPassword',
      path: 'Logo/resetpass',
      fill: typing(['setPhone', '13800000002'], ['setCode', '123456'], ['setPassword', 'new-secret']),
      tap: 'submit',
    },
  ],
  [
    '"完成"',
    {
      window: 'guide',
      path: 'Logo/wsinfo',
      store: { token: 'tok-expired-3' },
      fill: typing(['setNickname', '新读者']),
      tap: 'complete',
    },
  ],
];

describe('a control that sends is busy until its answer', () => {
  it.each(cases)(
    '%s: a second tap meanwhile sends nothing; after the answer it sends again',
    async (_c, test) => {
      // The 50 ms delay keeps the first request unanswered during the second tap.
      const { tc } = await containerWithStandIn({
        store: test.store,
        fault: { path: test.path, kind: 'delay', ms: 50 },
      });
      await tc.openWindow({ name: test.window, page: test.window });
      const page = tc.page(test.window);
      await test.fill(page);
      await page.call(test.tap);
      await page.call(test.tap);
      expect(tc.requestsTo(test.path)).toHaveLength(1);
      // Moves the clock by exactly the delay, so the first answer arrives and frees the control.
      await tc.advance(50);
      await page.call(test.tap);
      // The count is a running total: one from the first tap, none from the second, one from the
      // third.
      expect(tc.requestsTo(test.path)).toHaveLength(2);
      expect(tc.errors).toEqual([]);
    },
  );
});
