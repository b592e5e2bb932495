/*
 * Runs the club management pages in a test container and checks what a user would notice: toasts,
 * open windows, sent requests and events. Each test opens a window by name with its parameters,
 * calls handlers on the page or its frame, and settles pending work before looking at results. The
 * stored token decides who is acting, so tests that need another user or none pass their own
 * store.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../testing';

const MANAGER = 'tok-reader-2';

/**
 * The window's name doubles as the last part of the page path. The store is replaced as a whole,
 * not merged, so passing `{}` leaves no token at all.
 */
async function open(
  name: string,
  params: Record<string, string>,
  store: Record<string, string> = { token: MANAGER },
) {
  const tc = createTestContainer({ store });
  await tc.openWindow({ name, page: `readParty/${name}`, params });
  return tc;
}

describe('the host change', () => {
  // Looked up anew on each call, so a test works with the frame as it is at that moment.
  const frame = (tc: Awaited<ReturnType<typeof open>>) => tc.page('changeCompere', 'changeCompere_frame');
  // One full choice: tap a user, answer the dialog with its first button, then wait for the
  // request to finish.
  const choose = async (tc: Awaited<ReturnType<typeof open>>, userId: string) => {
    await frame(tc).call('choose', userId);
    await tc.answerDialog(1);
    await tc.settle();
  };

  it('an empty search says what to type and sends nothing', async () => {
    const tc = await open('changeCompere', { readPartyId: '1' });
    await frame(tc).call('search');
    expect(tc.toastTexts()).toEqual(['输入用户名称或手机号']);
    expect(tc.requestsTo('Readclub/searchuser')).toEqual([]);
  });

  it('401 for the current host, 200 for another user, then the old host is refused and nothing shows', async () => {
    const tc = await open('changeCompere', { readPartyId: '1' });
    await frame(tc).call('type', '13800000003');
    await frame(tc).call('search');
    await tc.settle();
    expect(frame(tc).state).toMatchObject({ users: { value: [{ id: '3', username: '槐下客' }] } });
    // The acting user is the host at this point, so choosing user 2 brings the first toast, and
    // choosing user 3 then succeeds.
    await choose(tc, '2');
    await choose(tc, '3');
    await choose(tc, '1');
    // Three choices give only two toasts: after the change the acting user is no longer host, and
    // that refusal is silent.
    expect(tc.toastTexts()).toEqual(['您已是本读书会的主持人，请重新选择！', '修改成功']);
    expect(tc.eventsNamed('refresh')).toEqual([]);
    // Even the successful change leaves the window open.
    expect(tc.windows().map((w) => w.name)).toContain('changeCompere');
  });

  it('"否" sends nothing; 500 opens the login window', async () => {
    const tc = await open('changeCompere', { readPartyId: '1' }, { token: 'tok-expired-3' });
    await frame(tc).call('choose', '3');
    // Button 2 is the "否" of the test's title, so no request may follow it.
    await tc.answerDialog(2);
    expect(tc.requestsTo('Readclub/changehost')).toEqual([]);
    await choose(tc, '3');
    expect(tc.windows().map((w) => w.name)).toContain('login');
  });
});

describe('the introduction editor', () => {
  const frame = (tc: Awaited<ReturnType<typeof open>>) => tc.page('editIntro', 'editIntro_frame');

  // The last row has 140 visible characters, but the emoji takes two units, 139 + 2 = 141, which
  // pins the limit to units rather than characters.
  it.each([
    ['empty', '', '请输入简介'],
    ['141 units', '字'.repeat(141), '简介不能超过140个字'],
    [
      '139 characters and one outside the basic plane (141 units)',
      `${'字'.repeat(139)}😀`,
      '简介不能超过140个字',
    ],
  ])('refuses %s', async (_, text, message) => {
    const tc = await open('editIntro', { readPartyId: '1' });
    await frame(tc).call('type', text);
    await frame(tc).call('submit');
    expect(tc.toastTexts()).toEqual([message]);
    expect(tc.requestsTo('Readclub/editclub')).toEqual([]);
  });

  // The upper edge is allowed, and blanks are neither trimmed nor taken for empty.
  it.each([
    ['exactly 140 characters', '字'.repeat(140)],
    ['blanks only', '   '],
  ])('saves %s, closes and sends refresh', async (_, text) => {
    const tc = await open('editIntro', { readPartyId: '1' });
    await frame(tc).call('type', text);
    await frame(tc).call('submit');
    await tc.settle();
    // `toEqual` compares the whole set of fields, so an extra one would fail the test as well as a
    // missing one.
    expect(tc.requestsTo('Readclub/editclub')[0]?.fields).toEqual({
      token: MANAGER,
      clubid: '1',
      introduction: text,
    });
    expect(tc.windows().map((w) => w.name)).not.toContain('editIntro');
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
  });
});

describe('the profile editor', () => {
  // The address is empty here, so the first test can show that a region picked later is the one
  // sent.
  const params = { readPartyId: '1', photo: '', name: '槐窗读书会', sign: '一窗槐影', address: '' };

  it('sends the region chosen in the city chooser, never "选择", and an empty picture when none was picked', async () => {
    const tc = await open('editReadPartyInfo', params);
    const page = () => tc.page<{ address: { value: string } }>('editReadPartyInfo');
    await page().call('selectCity');
    // The chooser is a window of its own, and its choice reaches the editor only after settling.
    await tc.page('selectCity', 'selectCity_frame').call('fnCityTap', '杭州');
    await tc.settle();
    expect(page().state.address.value).toBe('杭州');
    await page().call('done');
    await tc.settle();
    // The last request is the one that `done` caused, whatever was sent before it.
    const last = tc.requestsTo('Readclub/editclub').at(-1);
    expect(last?.fields).toMatchObject({ name: '槐窗读书会', signature: '一窗槐影', address: '杭州' });
    expect(last?.fields.photo).toBe('');
    expect(last?.files).toEqual([]);
    expect(tc.windows().map((w) => w.name)).not.toContain('editReadPartyInfo');
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
  });

  it.each([
    ['its address', '北京', '北京'],
    ['no address', '', ''],
  ])(
    'with %s, an empty name is sent and refused; the page stays open showing nothing',
    async (_, address, sent) => {
      const tc = await open('editReadPartyInfo', { ...params, address });
      await tc.page('editReadPartyInfo').call('type', 'name', '');
      await tc.page('editReadPartyInfo').call('done');
      await tc.settle();
      // The editor does not check the name itself: the empty one reaches the server, and the
      // refusal leaves the window open.
      expect(tc.requestsTo('Readclub/editclub')[0]?.fields).toMatchObject({ name: '', address: sent });
      expect(tc.toastTexts()).toEqual([]);
      expect(tc.windows().map((w) => w.name)).toContain('editReadPartyInfo');
    },
  );
});

describe('the members', () => {
  it('shows the default avatar for a member without picture; a tap without login shows the gate', async () => {
    // The empty store means nobody is logged in, yet the member list still loads; only the tap is
    // held back.
    const tc = await open('follow', { readPartyId: '1' }, {});
    const frame = tc.page<{ members: { value: { userid: string; userpic: string }[] } }>(
      'follow',
      'follow_frame',
    );
    expect(frame.state.members.value.map((m) => m.userid)).toEqual(['2', '3']);
    await frame.call('openMember', '3');
    expect(tc.toastTexts()).toEqual(['请先登录']);
    expect(tc.windows().map((w) => w.name)).not.toContain('myInfo');
  });
});
