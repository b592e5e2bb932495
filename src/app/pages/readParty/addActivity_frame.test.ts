/*
 * Drives the activity form through its handlers in a test container and watches the toasts,
 * requests, windows and events that follow. A helper opens the form with the manager's token and
 * returns functions that fill it in part or in full. The cases cover the order of the empty-field
 * messages, the digit filter of the fee, a cancelled cover pick, a successful publish and a
 * refused one.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../testing';

const MANAGER = 'tok-reader-2';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

async function form() {
  const tc = createTestContainer({ store: { token: MANAGER } });
  // The picker is later told to pick this very path, so the file has to exist first.
  tc.files.add('album/cover.jpg', PNG, 'image/png');
  await tc.openWindow({
    name: 'addActivity',
    page: 'readParty/addActivity',
    params: { readPartyId: '1' },
    reload: true,
  });
  // Looked up anew at each use, so a test reads the frame's state as it is at that moment.
  const frame = () => tc.page<{ publishing: { value: boolean } }>('addActivity', 'addActivity_frame');
  const fill = async (fields: Record<string, string>) => {
    for (const [key, value] of Object.entries(fields)) {
      // The fee has its own handler: type ignores a key outside its four text fields, so "money"
      // sent there would be dropped without an error.
      if (key === 'money') await frame().call('typeMoney', value);
      else await frame().call('type', key, value);
    }
  };
  const everything = async () => {
    await fill({ name: '读书夜', address: '槐树胡同', money: '0', Information: '带书', details: '一起读' });
    // The picker's answer is set up before the call that asks for it, here and for both times.
    tc.modules.picker.willPick('album/cover.jpg');
    await frame().call('pickCover');
    tc.modules.picker.willPickDateTime('2030-01-01 19:00');
    await frame().call('pickTime', 'starttime');
    // This end lies before the start; the publish case expects both to be sent just as picked.
    tc.modules.picker.willPickDateTime('2029-12-31 08:00');
    await frame().call('pickTime', 'endtime');
  };
  return { tc, frame, fill, everything };
}

describe('publishing an activity', () => {
  it('tests the fields in screen order, one message at a time, and frees the button each time', async () => {
    const { tc, frame, fill } = await form();
    // The first step adds nothing to the name. The second fills the address ahead of its turn, and
    // the message must still be about the cover, which comes earlier.
    const steps: [Record<string, string>, string][] = [
      [{}, '请选择活动封面'],
      [{ address: '槐树胡同' }, '请选择活动封面'],
    ];
    await frame().call('publish');
    expect(tc.toastTexts()).toEqual(['请输入活动名称']);
    // If the flag stayed on, the next publish call would return at once and the following message
    // would never appear.
    expect(frame().state.publishing.value).toBe(false);
    await fill({ name: '读书夜' });
    for (const [fields, message] of steps) {
      await fill(fields);
      await frame().call('publish');
      expect(tc.toastTexts().at(-1)).toBe(message);
    }
    tc.modules.picker.willPick('album/cover.jpg');
    await frame().call('pickCover');
    // Each pair holds the message expected now and the field that answers it, so every round moves
    // one field further. The address is absent because the steps above filled it.
    const rest: [string, Record<string, string> | 'starttime' | 'endtime'][] = [
      ['请输入活动开始时间', 'starttime'],
      ['请输入活动结束时间', 'endtime'],
      ['请输入活动费用', { money: '0' }],
      ['请输入活动须知', { Information: '带书' }],
      ['请输入活动详情', { details: '一起读' }],
    ];
    for (const [message, next] of rest) {
      await frame().call('publish');
      expect(tc.toastTexts().at(-1)).toBe(message);
      if (typeof next === 'string') {
        tc.modules.picker.willPickDateTime('2030-01-01 19:00');
        await frame().call('pickTime', next);
      } else await fill(next);
    }
    // Eight attempts have been turned back by now, and none of them may have reached the server.
    expect(tc.requestsTo('Readclub/addactivity')).toEqual([]);
    await frame().call('publish');
    await tc.settle();
    expect(tc.requestsTo('Readclub/addactivity')).toHaveLength(1);
  });

  // Characters are removed, not interpreted: 12.5 becomes 125 rather than being rounded, and the
  // full-width digit in the third row is dropped like a letter.
  it.each([
    ['a decimal point', '12.5', '125'],
    ['a sign', '-3', '3'],
    ['letters from an input method', '１0元', '0'],
    ['nothing but non-digits', '.-', ''],
  ])('the fee keeps only digits: %s', async (_, typed, kept) => {
    const { tc, frame } = await form();
    await frame().call('typeMoney', typed);
    expect(tc.page<{ money: { value: string } }>('addActivity', 'addActivity_frame').state.money.value).toBe(
      kept,
    );
  });

  it('a cancelled cover pick keeps the cover chosen before', async () => {
    const { tc, frame } = await form();
    tc.modules.picker.willPick('album/cover.jpg');
    await frame().call('pickCover');
    tc.modules.picker.willCancel();
    await frame().call('pickCover');
    const { cover } = tc.page<{ cover: { value: { path: string } } }>(
      'addActivity',
      'addActivity_frame',
    ).state;
    expect(cover.value.path).toBe('album/cover.jpg');
  });

  it('publishes once, opens the club home, closes itself once it is up, then sends refresh', async () => {
    const { tc, frame, everything } = await form();
    await everything();
    // The second call starts before the first is answered and is turned away by the publishing
    // flag, hence the single request below.
    await Promise.all([frame().call('publish'), frame().call('publish')]);
    await tc.settle();
    const sent = tc.requestsTo('Readclub/addactivity');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).toMatchObject({
      clubid: '1',
      money: '0',
      starttime: '2030-01-01 19:00',
      endtime: '2029-12-31 08:00',
    });
    // The cover travels as an upload under the name img, apart from the text fields.
    expect(sent[0]?.files).toEqual([{ name: 'img', path: 'album/cover.jpg' }]);
    expect(tc.toastTexts()).toEqual(['发布成功']);
    const names = tc.windows().map((w) => w.name);
    expect(names).toContain('readPartyHome');
    expect(names).not.toContain('addActivity');
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
    const home = tc.page<{ activity: { value: { name: string; money: string }[] } }>(
      'readPartyHome',
      'readPartyHome_frame',
    );
    // The club home must list the new activity, which shows that it loaded after the publish.
    expect(home.state.activity.value.some((row) => row.name === '读书夜')).toBe(true);
  });

  it('a refusal frees the button and keeps the form open', async () => {
    const { tc, frame, everything } = await form();
    await everything();
    await frame().call('typeMoney', '');
    await frame().call('typeMoney', '5');
    // Swapping the stored token after the form has opened works because publish reads it when
    // called. This reader is refused.
    tc.store.set('token', 'tok-reader-1');
    await frame().call('publish');
    await tc.settle();
    expect(tc.requestsTo('Readclub/addactivity')).toHaveLength(1);
    expect(frame().state.publishing.value).toBe(false);
    expect(tc.windows().map((w) => w.name)).toContain('addActivity');
    // A refusal shows no message of the form's own; the freed button is the only sign.
    expect(tc.toastTexts()).toEqual([]);
  });
});
