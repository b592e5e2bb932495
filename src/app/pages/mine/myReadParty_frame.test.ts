/*
 * Runs the page of followed clubs inside a test container and checks what it shows, sends and
 * opens. Tests open the window through `openClubs`, act by calling the frame's handlers by name,
 * then read the drawn text, the recorded requests, the toasts and the window list. The stored
 * token decides which clubs the server answers with, so a test picks its starting list by picking
 * a token.
 */
import { describe, expect, it } from 'vitest';
import type { PersonalRun } from './parts/personal/personalTests.fixture';
import { answerOnce, personalContainer, windowNames } from './parts/personal/personalTests.fixture';

/**
 * Window name, then frame name: the clubs are drawn in the frame, so its handlers and elements are
 * reached through both.
 */
const FRAME = ['myReadParty', 'myReadParty_frame'] as const;

/**
 * The default is evaluated on each call, so tests that pass nothing still get a container of their
 * own. Pass a prepared one when the store or a fault must be in place before the page opens.
 */
async function openClubs(run: PersonalRun = personalContainer()) {
  await run.tc.openWindow({ name: 'myReadParty', page: 'mine/myReadParty', reload: true });
  return run;
}

describe('the followed clubs', () => {
  it('lists each club with its lines; picture and name open the same club home', async () => {
    const run = await openClubs(personalContainer({ store: { token: 'tok-reader-2' } }));
    expect(run.text('myReadParty')).toContain('我的读书会');
    expect(run.texts(...FRAME, '[data-club] .clubs-line')).toEqual([
      '地点：北京市',
      '关注人数：2人',
      '地点：北京市海淀区',
      '关注人数：1人',
    ]);
    // The second club has no picture: only its name leads to it.
    expect(run.attributes(...FRAME, '[data-club] .clubs-photo img', 'src')).toHaveLength(1);
    await run.tc.page(...FRAME).call('fnOpenReadPartyHome', '1');
    expect(run.tc.page('readPartyHome').params).toEqual({ readPartyId: '1' });
    await run.tc.page(...FRAME).call('fnOpenReadPartyList');
    expect(windowNames(run.tc)).toEqual(['myReadParty', 'readPartyHome', 'readParty']);
    expect(run.tc.page('readParty').page).toBe('readParty/readParty');
  });

  it('leaving the last club: "取消关注成功" for 1 s, the list asked again and the empty text', async () => {
    const run = await openClubs();
    await run.tc.page(...FRAME).call('offReadParty', '3');
    expect(run.tc.requestsTo('Readclub/offclub').map((r) => r.fields)).toEqual([
      { clubid: '3', token: 'tok-reader-1' },
    ]);
    expect(run.tc.toasts.map(({ msg, duration }) => ({ msg, duration }))).toEqual([
      { msg: '取消关注成功', duration: 1000 },
    ]);
    // One request comes from opening the page and the second from the reload that follows a
    // successful leave.
    expect(run.tc.requestsTo('Info/myreadclub')).toHaveLength(2);
    expect(run.text(...FRAME)).toBe('寻找读书会-暂无关注的读书会-');
  });

  it('a refused leave changes nothing and says nothing; logged out, the gate speaks and nothing is sent', async () => {
    const run = await openClubs();
    // Code 401 is neither a transport error nor 200, so the handler stops before both the toast
    // and the reload.
    await answerOnce(run, 'Readclub/offclub', { code: 401, msg: '未关注' });
    await run.tc.page(...FRAME).call('offReadParty', '3');
    expect(run.tc.toasts).toEqual([]);
    expect(run.texts(...FRAME, '.clubs-name')).toEqual(['西湖诗社']);
    run.tc.store.remove('token');
    await run.tc.page(...FRAME).call('offReadParty', '3');
    expect(run.tc.toastTexts()).toEqual(['请先登录']);
    // The single request is the refused one from before the token was removed; the logged-out call
    // added none.
    expect(run.tc.requestsTo('Readclub/offclub')).toHaveLength(1);
  });

  it('code 500 opens the login window; a transport failure keeps the list', async () => {
    const out = await openClubs(personalContainer({ store: { token: '' } }));
    expect(windowNames(out.tc)).toEqual(['myReadParty', 'login']);
    const run = personalContainer();
    // The frame asks for its list while it is being set up, so the fault has to be placed before
    // the window opens.
    await run.fault({ path: 'Info/myreadclub', kind: 'drop' });
    await openClubs(run);
    // Only the button's text is left: the empty text needs a 200 answer without rows, and a
    // dropped request never gives one.
    expect(run.text(...FRAME)).toBe('寻找读书会');
    expect(windowNames(run.tc)).toEqual(['myReadParty']);
  });
});
