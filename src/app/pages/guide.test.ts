import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../testing';
import type { StandInOptions } from './parts/account/accountTests.fixture';
import { containerWithStandIn, toastsOf, windowNames } from './parts/account/accountTests.fixture';
import appConfig from '../../../config/app.json';
import { legalFactsOf, privacyPolicyBlocks, userProtocolBlocks } from './parts/account/legalTexts';

interface GuideState {
  picture: { value: { path: string; url: string } | undefined };
}

/** Profile completion of the seeded reader 2, as registration leaves it: a token and the guide window. */
async function openGuide(options: StandInOptions = {}) {
  // The options are spread last, so a case that passes its own `store` replaces this token
  // entirely.
  const { tc, server } = await containerWithStandIn({ store: { token: 'tok-reader-2' }, ...options });
  tc.files.add('album/first.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1]), 'image/jpeg');
  // The two files differ in path and in their last byte, so a replaced picture can be told from
  // the first.
  tc.files.add('album/second.jpg', new Uint8Array([0xff, 0xd8, 0xff, 2]), 'image/jpeg');
  await tc.openWindow({ name: 'guide', page: 'guide', reload: true });
  const page = tc.page<GuideState>('guide');
  // A function rather than a value: it looks the user up at each call, so a test can compare the
  // record before and after a request.
  const userTwo = () => server.state.users.find((user) => user.id === 2);
  return { tc, page, server, userTwo };
}

describe('profile completion: the avatar', () => {
  it('picks one cropped picture at full quality, and a second pick replaces the first', async () => {
    const { tc, page } = await openGuide();
    tc.modules.picker.willPick('album/first.jpg');
    await page.call('fnChooseAvatar');
    tc.modules.picker.willPick('album/second.jpg');
    await page.call('fnChooseAvatar');
    expect(page.state.picture.value?.path).toBe('album/second.jpg');
    // Both picks must ask for the same thing: editing allowed, quality 100, and no copy saved to
    // the album.
    expect(tc.moduleCalls.filter((call) => call.op === 'pickPicture').map((call) => call.args)).toEqual([
      [{ allowEdit: true, quality: 100, saveToAlbum: false }],
      [{ allowEdit: true, quality: 100, saveToAlbum: false }],
    ]);
  });

  it('keeps the picture it has when a pick is cancelled', async () => {
    const { tc, page } = await openGuide();
    tc.modules.picker.willPick('album/first.jpg');
    await page.call('fnChooseAvatar');
    // The cancelled pick comes after a successful one, since keeping a picture can only be shown
    // when there is one to lose.
    tc.modules.picker.willCancel();
    await page.call('fnChooseAvatar');
    expect(page.state.picture.value?.path).toBe('album/first.jpg');
  });

  // The middle column is the number of the dialog button, counted from 1 in the order of
  // `buttons`: 1 is "去设置", 2 is "取消".
  it.each([
    ['"去设置" requests the storage permission with code 1', 1, [['storage', 1]]],
    ['"取消" does nothing more', 2, []],
  ])('without the storage permission asks first: %s', async (_case, button, requests) => {
    const { tc, page } = await openGuide();
    // Refused before the tap, so the handler meets the missing permission at its first check and
    // shows the dialog.
    tc.modules.permission.refuse('storage');
    await page.call('fnChooseAvatar');
    expect(tc.openDialogs()).toMatchObject([
      {
        kind: 'confirm',
        options: {
          title: '',
          msg: '读取SD卡权限被禁止,无法读取数据。请在【设置-应用信息页-权限】中重新授权',
          buttons: ['去设置', '取消'],
        },
      },
    ]);
    await tc.answerDialog(button);
    // Narrowed to `request` calls, because other calls to the permission module are not what this
    // case counts.
    const calls = tc.moduleCalls.filter((call) => call.module === 'permission' && call.op === 'request');
    expect(calls.map((call) => call.args)).toEqual(requests);
    // Holds for both buttons: even after "去设置" the picker is not opened by the same tap.
    expect(tc.moduleCalls.filter((call) => call.op === 'pickPicture')).toEqual([]);
    expect(page.state.picture.value).toBeUndefined();
  });
});

describe('profile completion: "完成"', () => {
  it('refuses an empty nickname with "请输入昵称" for 1 s', async () => {
    const { tc, page } = await openGuide();
    await page.call('complete');
    // The nickname is left untouched, so it still has its empty starting value.
    expect(toastsOf(tc)).toEqual([{ msg: '请输入昵称', duration: 1000 }]);
    expect(tc.requestsTo('Logo/wsinfo')).toEqual([]);
  });

  it('uploads the nickname, the token and the last picked picture, then opens the success window', async () => {
    const { tc, page, userTwo } = await openGuide();
    tc.modules.picker.willPick('album/first.jpg');
    await page.call('fnChooseAvatar');
    tc.modules.picker.willPick('album/second.jpg');
    await page.call('fnChooseAvatar');
    await page.call('setNickname', '新读者');
    await page.call('complete');
    // Two pictures were picked but a single file goes up, the second, under the name `userpic`.
    expect(tc.requestsTo('Logo/wsinfo')).toMatchObject([
      {
        fields: { username: '新读者', token: 'tok-reader-2' },
        files: [{ name: 'userpic', path: 'album/second.jpg' }],
      },
    ]);
    // Pins the exact text fields and their order; the picture travels under `files` and must not
    // show up among them.
    expect(Object.keys(tc.requestsTo('Logo/wsinfo')[0]?.fields ?? {})).toEqual(['username', 'token']);
    // Looks at the server's own record, to show that the upload was taken over and not merely
    // sent. The stored path is the server's, so only its beginning is fixed.
    expect(userTwo()).toMatchObject({
      username: '新读者',
      userpic: expect.stringMatching(/^public\/uploads\//),
    });
    expect(windowNames(tc)).toEqual(['guide', 'registerSuccess']);
  });

  // Contrast with the empty nickname: blanks pass the local check and are sent untrimmed, and it
  // is the server that turns them down.
  it('sends a nickname of blanks as typed, without a picture, and stays when the server refuses it', async () => {
    const { tc, page, userTwo } = await openGuide();
    // Taken before the submit, as the name must be the same afterwards.
    const before = userTwo()?.username;
    await page.call('setNickname', '  ');
    await page.call('complete');
    expect(tc.requestsTo('Logo/wsinfo')).toMatchObject([{ fields: { username: '  ' }, files: [] }]);
    expect(userTwo()?.username).toBe(before);
    expect(windowNames(tc)).toEqual(['guide']);
  });

  // One row fails in the server's answer, the other in transport; the page has to treat them
  // alike.
  it.each<[string, StandInOptions]>([
    ['a refusal (dead token)', { store: { token: 'tok-expired-3' } }],
    ['a transport failure', { fault: { path: 'Logo/wsinfo', kind: 'drop' } }],
  ])('stays, silent, on %s; a later tap may try again', async (_case, options) => {
    const { tc, page } = await openGuide(options);
    await page.call('setNickname', '新读者');
    await page.call('complete');
    await page.call('complete');
    // Two taps give two requests, so the first failure must have released the form for the second.
    expect(tc.requestsTo('Logo/wsinfo')).toHaveLength(2);
    expect(tc.toasts).toEqual([]);
    expect(windowNames(tc)).toEqual(['guide']);
  });
});

describe('registration success', () => {
  // Opened on top of the guide window, so that the list below shows which of the two goes away.
  it('"确定" restarts the main window, and the success window closes once hidden', async () => {
    const { tc } = await openGuide();
    await tc.openWindow({ name: 'registerSuccess', page: 'registerSuccess', reload: true });
    await tc.page('registerSuccess').call('confirm');
    // The success window has left the list while the guide window remains beneath the new main
    // window.
    expect(windowNames(tc)).toEqual(['guide', 'index']);
    expect(tc.page('index').params).toEqual({});
  });
});

describe('the legal pages', () => {
  it.each(['privacyPolicy', 'userProtocol'])('%s closes once another window covers it', async (name) => {
    const tc = createTestContainer();
    await tc.openWindow({ name, page: name, reload: true });
    // Any window on top would do; login serves as the one that covers the legal page.
    await tc.openWindow({ name: 'login', page: 'login' });
    expect(windowNames(tc)).toEqual(['login']);
  });

  it("names the operator's company, seat, editions and contact from the settings", () => {
    // Checks the settings the app is really configured with: no fact may be blank, or the legal
    // texts would have gaps.
    expect(Object.values(legalFactsOf(appConfig.settings))).not.toContain('');
    // Made-up facts, each different, so that a text found below must come from this argument and
    // not from the app's configuration.
    const facts = legalFactsOf({
      operatorCompany: '甲公司',
      operatorSeat: '乙市',
      serviceEditions: '丙版',
      serviceContact: '丁线',
    });
    const policy = privacyPolicyBlocks(facts)
      .map((block) => block.text)
      .join('\n');
    for (const fact of ['甲公司', '乙市', '丙版', '丁线']) expect(policy).toContain(fact);
    const statement = userProtocolBlocks(facts);
    expect(statement).toHaveLength(8);
    // Company, editions and contact must appear in this order. `[\s\S]*` is used because the
    // blocks are joined by line breaks, which a plain dot would not match.
    expect(statement.map((block) => block.text).join('\n')).toMatch(/甲公司[\s\S]*丙版[\s\S]*丁线/);
  });
});
