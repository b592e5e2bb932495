/*
 * Drives the profile editor as a reader would, from the reader's own page to the saved result. The
 * helper openEditor opens that page and lets it open the editor; the tests then call the editor's
 * handlers and check the requests sent, the stored user, the toasts and the open windows. The last
 * test skips the helper, because it needs to change the token between two openings of the editor.
 */
import { describe, expect, it } from 'vitest';
import type { PersonalRun } from './parts/personal/personalTests.fixture';
import { personalContainer, windowNames } from './parts/personal/personalTests.fixture';

/**
 * Window name, then frame name, spread into page(), text() and attributes(). The window really
 * carries the "../" in its name, as windowNames shows further down.
 */
const FRAME = ['../editMyInfo', 'editMyInfo_frame'] as const;

interface EditorState {
  nickname: { value: string };
  userpic: { value: string };
}

/** Reader 1's own page with the editor opened over it, as the avatar tap opens it. */
async function openEditor(run: PersonalRun = personalContainer()) {
  // The picture lies in the album from the start, so that a test only has to name its path in
  // willPick.
  run.tc.files.add('album/new.jpg', new Uint8Array([0xff, 0xd8, 0xff, 7]), 'image/jpeg');
  await run.tc.openWindow({ name: 'myInfo', page: 'mine/my/myInfo', params: { userId: '1' } });
  await run.tc.page('myInfo', 'myInfo_frame').call('fnOpenEditMyInfo');
  // A function, so each use looks the page up at that moment.
  const editor = () => run.tc.page<EditorState>(...FRAME);
  const userOne = async () => (await run.state()).users.find((user) => user.id === 1);
  return { run, tc: run.tc, editor, userOne };
}

describe('the profile editor', () => {
  it('loads the nickname and the avatar as they are', async () => {
    const { run, editor } = await openEditor();
    expect(run.tc.requestsTo('Info/myuserinfo').map((r) => r.fields)).toEqual([{ token: 'tok-reader-1' }]);
    expect(editor().state.nickname.value).toBe('听书的小林');
    expect(run.attributes(...FRAME, '.account-avatar img', 'src')).toEqual([
      'http://127.0.0.1:8080/public/static/images/avatar-1.png',
    ]);
    expect(run.text(...FRAME)).toBe('完善信息选择头像昵称完成');
  });

  it('a new nickname alone: no file part, the avatar kept; "修改成功", closed, then refresh reloads the page', async () => {
    const { tc, editor, userOne } = await openEditor();
    await editor().call('setNickname', '灯下人');
    await editor().call('complete');
    // toMatchObject compares array lengths, so the empty files list does prove that no file part
    // went out.
    expect(tc.requestsTo('Logo/wsinfo')).toMatchObject([
      { fields: { username: '灯下人', token: 'tok-reader-1' }, files: [] },
    ]);
    expect(await userOne()).toMatchObject({
      username: '灯下人',
      userpic: 'public/static/images/avatar-1.png',
    });
    expect(tc.toastTexts()).toEqual(['修改成功']);
    expect(windowNames(tc)).toEqual(['myInfo']);
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
    // One request from opening the page and one from the refresh event.
    expect(tc.requestsTo('Info/userdetail')).toHaveLength(2);
    expect(tc.page<{ username: { value: string } }>('myInfo', 'myInfo_frame').state.username.value).toBe(
      '灯下人',
    );
  });

  it('a picture picked in this visit is uploaded as the file part userpic', async () => {
    const { tc, editor, userOne } = await openEditor();
    tc.modules.picker.willPick('album/new.jpg');
    await editor().call('fnChooseAvatar');
    await editor().call('complete');
    expect(tc.requestsTo('Logo/wsinfo')).toMatchObject([
      {
        fields: { username: '听书的小林' },
        files: [{ name: 'userpic', path: 'album/new.jpg' }],
      },
    ]);
    expect((await userOne())?.userpic).toMatch(/^public\/uploads\/avatar-1-/);
  });

  it('an empty nickname is sent as empty; a refusal keeps the editor open and silent', async () => {
    const { tc, editor } = await openEditor();
    await editor().call('setNickname', '');
    await editor().call('complete');
    // The handler has no check of its own and sends "". An answer with a code other than 200 then
    // returns before the toast, the close and the refresh, which the next three lines confirm.
    expect(tc.requestsTo('Logo/wsinfo')).toMatchObject([{ fields: { username: '' } }]);
    expect(tc.toasts).toEqual([]);
    expect(windowNames(tc)).toEqual(['myInfo', '../editMyInfo']);
    expect(tc.eventsNamed('refresh')).toEqual([]);
  });

  it('without the storage permission asks first and picks nothing', async () => {
    const { tc, editor } = await openEditor();
    tc.modules.permission.refuse('storage');
    await editor().call('fnChooseAvatar');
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
    // Buttons count from 1, so this is "去设置". It asks for the permission but does not go on to the
    // album; the avatar has to be tapped again.
    await tc.answerDialog(1);
    expect(tc.moduleCalls.filter((call) => call.op === 'pickPicture')).toEqual([]);
    expect(tc.moduleCalls.filter((call) => call.op === 'request').map((call) => call.args)).toEqual([
      ['storage', 1],
    ]);
  });

  it('with an invalid token the form stays empty', async () => {
    const run = personalContainer();
    await run.tc.openWindow({ name: '../editMyInfo', page: 'mine/editMyInfo' });
    // The token is swapped between the two openings, so the reloaded page asks with the lapsed
    // one. Its signals start as "" and are filled only from an answer with a record.
    run.tc.store.set('token', 'tok-expired-3');
    await run.tc.openWindow({ name: '../editMyInfo', page: 'mine/editMyInfo', reload: true });
    expect(run.tc.page<EditorState>(...FRAME).state.nickname.value).toBe('');
    expect(run.tc.page<EditorState>(...FRAME).state.userpic.value).toBe('');
  });
});
