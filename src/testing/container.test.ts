/*
 * Checks the test container through one scripted page whose handlers set timers, open dialogs,
 * log, fail and open the browser. Each test opens that page in a fresh container, calls a handler
 * by name and compares the notes it left in the page's state. Time stands still until a test
 * advances it, so the order of notes is exact. What the container records itself, such as toasts,
 * dialogs, errors and logs, is checked next to the notes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../container';
import type { ScriptPageState } from '.';
import { createTestContainer, registryOf, scriptPage } from '.';

/**
 * The timers are set out of due order on purpose, with 200 before 100 and 0 last, so the notes
 * show that due time comes before setting order.
 */
const timed = scriptPage('t/timed', (ctx, note) => ({
  start() {
    // An event without a payload is noted as null, since undefined is not a JSON value.
    ctx.events.on('tick', (payload) => note({ heard: payload ?? null }));
    ctx.timers.setTimeout(() => note('t200'), 200);
    ctx.timers.setTimeout(() => {
      note('t100');
      // Sent from inside a timer, to show that the listener is heard before the next timer due at
      // the same moment.
      ctx.events.send('tick', 100);
    }, 100);
    ctx.timers.setTimeout(() => note('t100 set later'), 100);
    ctx.timers.setInterval(() => note('every 150'), 150);
    ctx.timers.setTimeout(() => note('t0'), 0);
  },
  toast() {
    ctx.ui.toast({ msg: '已保存', duration: 1500 }, () => note('toast ended'));
  },
  ask() {
    ctx.ui.confirm({ msg: '删除这条评论？', buttons: ['取消', '确定'] }, (button) =>
      note({ confirmed: button }),
    );
  },
  log() {
    ctx.log('loaded', { count: 2 });
  },
  browse(url: Json) {
    note({ browser: ctx.system.openBrowser(String(url)) });
  },
  fail() {
    throw new Error('handler fault');
  },
  // The await makes the fault arrive as a rejected promise, after the handler has already
  // returned, unlike the plain throw in `fail`.
  async failLater() {
    await ctx.http.postWaiting({ url: `${ctx.settings.urlHost}vello/Logo/checktoken`, body: '' });
    throw new Error('fault after the check');
  },
}));

async function pageUnderTest() {
  const tc = createTestContainer({ registry: registryOf(timed) });
  await tc.openWindow({ name: 'w', page: 't/timed' });
  const page = tc.page<ScriptPageState>('w');
  // A function rather than a value, so every call reads the notes as they are then.
  return { tc, page, seen: (): Json[] => page.state.seen };
}

describe('the fake clock', () => {
  it('runs timers by due time, then by setting order, settling what each caused before the next', async () => {
    const { tc, page, seen } = await pageUnderTest();
    const start = tc.now();
    await page.call('start');
    // Even the timer of 0 waits for the clock to be advanced.
    expect(seen()).toEqual([]);

    // Advancing by 0 still runs what is due at the present moment.
    await tc.advance(0);
    expect(seen()).toEqual(['t0']);
    await tc.advance(300);
    // At 100 come t100, the event it sent and then the timer set later; at 150 the interval, at
    // 200 t200, and at 300 the interval again. The last one shows that a timer due exactly at the
    // end of the advance still runs.
    expect(seen()).toEqual([
      't0',
      't100',
      { heard: 100 },
      't100 set later',
      'every 150',
      't200',
      'every 150',
    ]);
    expect(tc.now()).toBe(start + 300);
  });

  it('ends a toast after its duration', async () => {
    const { tc, page, seen } = await pageUnderTest();
    await page.call('toast');
    // One millisecond short of the 1500, so the toast must not have ended yet.
    await tc.advance(1499);
    expect(seen()).toEqual([]);
    await tc.advance(1);
    expect(seen()).toEqual(['toast ended']);
    expect(tc.toasts).toMatchObject([{ msg: '已保存', duration: 1500, page: 't/timed' }]);
  });
});

describe('dialogs', () => {
  it('stay open until answered; scripted answers are used in order', async () => {
    const { tc, page, seen } = await pageUnderTest();
    await page.call('ask');
    expect(tc.openDialogs()).toHaveLength(1);
    expect(seen()).toEqual([]);
    // The confirm has two buttons, so 3 is refused, and the dialog stays open for the valid answer
    // that follows.
    await expect(tc.answerDialog(3)).rejects.toThrow('buttons 1 to 2, not 3');
    await tc.answerDialog(2);

    // Two answers for the next two dialogs: the first gets 1 and the second 2, with no call to
    // answerDialog.
    tc.scriptDialogs(1, 2);
    await page.call('ask');
    await page.call('ask');
    expect(seen()).toEqual([{ confirmed: 2 }, { confirmed: 1 }, { confirmed: 2 }]);
    expect(tc.openDialogs()).toEqual([]);
    expect(tc.dialogs.map((dialog) => dialog.answered)).toEqual([2, 1, 2]);
  });
});

describe('handler faults', () => {
  it.each([
    ['throws', 'fail', 'handler fault'],
    ['rejects after an await', 'failLater', 'fault after the check'],
  ])('reach the test when a handler %s, and are recorded', async (_, handler, message) => {
    const { tc, page } = await pageUnderTest();
    // The fault reaches the caller of the handler, and the same fault is also kept in the
    // container's errors and the page's log.
    await expect(page.call(handler)).rejects.toThrow(message);
    expect(tc.errors).toMatchObject([{ page: 't/timed', error: { message } }]);
    expect(tc.logLines('t/timed')).toEqual([`error: ${message}`]);
  });
});

describe('page logs', () => {
  it('are kept as text lines of their page and stay off the console', async () => {
    // Pinned for this test, so the environment it runs in does not decide whether page logs are
    // printed.
    vi.stubEnv('DEBUG_PAGES', '');
    const console = vi.spyOn(globalThis.console, 'log');
    const { tc, page } = await pageUnderTest();
    await page.call('log');
    // Undone before the assertions, so a failing one does not leave the stub in place for later
    // tests.
    vi.unstubAllEnvs();
    expect(tc.logs).toEqual([{ page: 't/timed', text: 'loaded { count: 2 }' }]);
    expect(console).not.toHaveBeenCalled();
  });
});

describe('the system browser', () => {
  it('takes what the shell takes: whole http(s) addresses, nothing with a blank or another scheme', async () => {
    const { tc, page, seen } = await pageUnderTest();
    const addresses = [
      'https://x.test/a',
      'HTTP://x.test/',
      'https://x.test/a b',
      'javascript:alert(1)',
      'https://',
    ];
    for (const address of addresses) await page.call('browse', address);
    expect(seen()).toEqual([true, true, false, false, false].map((browser) => ({ browser })));
    expect(tc.browserOpened).toEqual(['https://x.test/a', 'HTTP://x.test/']);
  });
});
