/*
 * Checks the daily task list and its claim button against the test server. A helper marks a task
 * type as done, the window is opened, and getJF is called with a task id; the tests then read the
 * row states and the requests sent. The main rule under test is that one claim goes out per task,
 * however often it is tapped, until a fresh list shows the result. The last test also covers the
 * bonusTask window and the analytics of both.
 */
import { describe, expect, it } from 'vitest';
import type { TestContainer } from '../../../../testing';
import {
  answerOnce,
  ask,
  fault,
  payContainer,
  READER_TOKEN,
  sentFields,
} from '../pay/parts/payment/payTests.fixture';

interface TaskFrameState {
  rows(): { task: { id: string; state: string }; label: string }[];
  claimOf(id: string): { busy: { value: boolean } };
}

/**
 * Returns a lookup instead of the page, so that each use reads the frame as it then stands.
 */
async function openDaily(tc: TestContainer) {
  await tc.openWindow({ name: 'bonusDailyTask', page: 'mine/bonusMall/bonusDailyTask', reload: true });
  return () => tc.page<TaskFrameState>('bonusDailyTask', 'bonusDailyTask_frame');
}

/**
 * Makes the server count a task type as done; it must run before the window opens, or the first
 * list will not show it.
 */
const grant = (tc: TestContainer, type: string) => ask(tc, 'Info/givefens', { token: READER_TOKEN, type });

/**
 * Finds a row by its label, since two rows may share one task id. In these tests '1' is claimed,
 * '2' can be claimed and '3' is unfinished; a missing row gives undefined.
 */
const stateOf = (frame: () => { state: TaskFrameState }, label: string) =>
  frame()
    .state.rows()
    .find((row) => row.label === label)?.task.state;

describe('the daily tasks', () => {
  it('claims a done task with token, type and id, and shows it claimed after asking again', async () => {
    const tc = payContainer();
    await grant(tc, '6');
    const frame = await openDaily(tc);
    expect(stateOf(frame, '分享/邀请好友')).toBe('2');
    await frame().call('getJF', '106');
    expect(sentFields(tc, 'Info/getscore')).toEqual([
      [
        ['token', READER_TOKEN],
        ['type', '6'],
        ['id', '106'],
      ],
    ]);
    // One request comes from opening and one from the claim, so the '1' below is the server's word
    // and not a local guess.
    expect(tc.requestsTo('Info/dayTask')).toHaveLength(2);
    expect(stateOf(frame, '分享/邀请好友')).toBe('1');
    expect(tc.toastTexts()).toEqual([]);
  });

  it('stays busy until the list shows the claim: a second tap sends nothing and shows no "领取失败"', async () => {
    const tc = payContainer();
    await grant(tc, '6');
    const frame = await openDaily(tc);
    // Set after opening, so the delay falls on the list request that follows the claim.
    await fault(tc, { path: 'Info/dayTask', kind: 'delay', ms: 500 });
    await frame().call('getJF', '106');
    expect(frame().state.claimOf('106').busy.value).toBe(true);
    await frame().call('getJF', '106');
    await tc.advance(500);
    // By now the list has arrived and the row reads '1', so this tap is turned away by the state
    // and no longer by the busy flag.
    await frame().call('getJF', '106');
    expect(tc.requestsTo('Info/getscore')).toHaveLength(1);
    expect(tc.toastTexts()).toEqual([]);
    expect(stateOf(frame, '分享/邀请好友')).toBe('1');
  });

  it('claims a type-11 task once from either of its two rows, and both rows show "已领取"', async () => {
    const tc = payContainer();
    await grant(tc, '11');
    const frame = await openDaily(tc);
    expect([stateOf(frame, '充值'), stateOf(frame, '打赏')]).toEqual(['2', '2']);
    await fault(tc, { path: 'Info/getscore', kind: 'delay', ms: 500 });
    // Both rows carry id 111, so these two calls equal one tap on each row while the claim is
    // still under way.
    await frame().call('getJF', '111');
    await frame().call('getJF', '111');
    await tc.advance(500);
    expect(tc.requestsTo('Info/getscore')).toHaveLength(1);
    expect([stateOf(frame, '充值'), stateOf(frame, '打赏')]).toEqual(['1', '1']);
  });

  it('shows "领取失败" for 1 s on a refused claim and keeps the row claimable', async () => {
    const tc = payContainer();
    await grant(tc, '1');
    const frame = await openDaily(tc);
    // Just the next claim is refused; the retry further down gets the server's normal answer.
    await answerOnce(tc, 'Info/getscore', { code: 401, msg: '' });
    await frame().call('getJF', '101');
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['领取失败', 1000]]);
    // The single request is the one from opening: a refused claim does not fetch the list again.
    expect(tc.requestsTo('Info/dayTask')).toHaveLength(1);
    expect(stateOf(frame, '登陆')).toBe('2');
    await frame().call('getJF', '101');
    expect(stateOf(frame, '登陆')).toBe('1');
  });

  it('sends nothing for "已领取" or "未完成" or a task not listed', async () => {
    const tc = payContainer();
    await grant(tc, '1');
    // Claims directly on the server before the window opens, so the row is already '1' in the
    // first list.
    await ask(tc, 'Info/getscore', { token: READER_TOKEN, type: '1', id: '101' });
    const frame = await openDaily(tc);
    expect([stateOf(frame, '登陆'), stateOf(frame, '收听10分钟')]).toEqual(['1', '3']);
    // In turn a claimed task, an unfinished one and an id that is not in the list.
    for (const id of ['101', '102', '999']) await frame().call('getJF', id);
    expect(tc.requestsTo('Info/getscore')).toHaveLength(0);
  });

  it('keeps the list on another code, and the windows report their analytics pages', async () => {
    const tc = payContainer();
    await answerOnce(tc, 'Info/dayTask', { code: 400, msg: '', data: [] });
    const frame = await openDaily(tc);
    expect(frame().state.rows()).toEqual([]);
    await tc.pressBack();
    await tc.openWindow({ name: 'bonusTask', page: 'mine/bonusMall/bonusTask', reload: true });
    const newUser = tc.page<TaskFrameState>('bonusTask', 'bonusTask_frame');
    expect(newUser.state.rows().map((row) => row.label)).toEqual([
      '领取两天普通会员',
      '完善个人信息上传头像、完善资料',
      '下载松间',
      '绑定社交账号',
    ]);
    await tc.pressBack();
    // The daily window logs a start and an end, the bonusTask window just an end.
    expect(tc.analytics).toEqual([
      { op: 'pageStart', pageName: 'bonusDailyTask' },
      { op: 'pageEnd', pageName: 'bonusDailyTask' },
      { op: 'pageEnd', pageName: 'bonusTask' },
    ]);
  });
});
