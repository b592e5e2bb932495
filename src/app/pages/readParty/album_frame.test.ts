import { describe, expect, it } from 'vitest';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';

const MANAGER = 'tok-reader-2';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

/**
 * Just the part of the frame's state that these tests read.
 */
interface AlbumView {
  days: { value: { addtime: string; img: { id: string; img: string }[] }[] };
  kong: { value: boolean };
}

/** An album of club 1 with two pictures uploaded by its manager. */
async function album(ismyclub: string | number) {
  const tc = createTestContainer({ store: { token: MANAGER } });
  const standIn = await tc.standIn();
  const body = new FormData();
  body.set('token', MANAGER);
  body.set('clubid', '1');
  for (const name of ['a.png', 'b.png']) body.append('img[]', new File([PNG], name, { type: 'image/png' }));
  // The upload has to finish before the window opens, because the album requests its pictures
  // while being set up.
  await standIn.app.fetch(new Request(`${TEST_URL_HOST}vello/Readclub/addclubimg`, { method: 'POST', body }));
  await tc.openWindow({ name: 'album', page: 'readParty/album', params: { readPartyId: '1', ismyclub } });
  const frame = () => tc.page<AlbumView>('album', 'album_frame');
  // Evaluated at each call, so after a delete it names the picture that has moved to the front; an
  // empty album gives an empty string instead of throwing.
  const first = () => frame().state.days.value[0]?.img[0]?.id ?? '';
  // Undefined as long as no viewer window is open, which the tests use as their sign that none was
  // opened.
  const viewer = () => tc.windows().find((w) => w.name === 'photoBrowser')?.params;
  const dialogs = () => tc.openDialogs().map((d) => ('msg' in d.options ? d.options.msg : ''));
  return { tc, frame, first, viewer, dialogs };
}

describe('the album', () => {
  // The two rows lie one millisecond apart, on either side of the hold time, and pin that exactly
  // 2000 ms already counts as a long press.
  it.each([
    ['1999 ms opens the viewer', 1999, [], true],
    ['2000 ms asks to delete and opens no viewer', 2000, ['是否删除图片？'], false],
  ])('a manager holding a picture: %s', async (_, ms, shown, opens) => {
    const { tc, frame, first, viewer, dialogs } = await album(1);
    await frame().call('gtouchstart', first());
    await tc.advance(ms);
    await frame().call('gtouchend', 0, 0);
    expect(dialogs()).toEqual(shown);
    expect(viewer() !== undefined).toBe(opens);
  });

  it('a move cancels the dialog only: a release within the hold still opens the viewer', async () => {
    const { tc, frame, first, viewer, dialogs } = await album('1');
    await frame().call('gtouchstart', first());
    await tc.advance(500);
    await frame().call('gtouchmove');
    // The hold adds up to 3500 ms, well past the limit, yet the move at 500 ms has called off the
    // question.
    await tc.advance(3000);
    expect(dialogs()).toEqual([]);
    await frame().call('gtouchend', 0, 1);
    // Held past two seconds: no viewer either.
    expect(viewer()).toBeUndefined();
    await frame().call('gtouchstart', first());
    await frame().call('gtouchmove');
    await frame().call('gtouchend', 0, 1);
    // The empty object matches whichever second picture there is, while the array still has to
    // have exactly two entries.
    expect(viewer()).toMatchObject({ index: 1, imgObj: [{ id: first() }, {}] });
  });

  it.each([['2'], [''], ['x']])(
    'ismyclub %j never asks to delete: a hold opens the viewer',
    async (ismyclub) => {
      const { tc, frame, first, viewer, dialogs } = await album(ismyclub);
      // For anyone but a manager no press is started, so the 5000 ms have no effect on the
      // release.
      await frame().call('gtouchstart', first());
      await tc.advance(5000);
      await frame().call('gtouchend', 0, 0);
      expect(dialogs()).toEqual([]);
      expect(viewer()).toMatchObject({ index: 0 });
    },
  );

  it('after a long press and a cancelled touch, short taps still open the viewer', async () => {
    const { tc, frame, first, viewer } = await album(1);
    await frame().call('gtouchstart', first());
    await tc.advance(2500);
    await frame().call('gtouchcancel');
    // Button 2 is 取消. The next tap must be measured from its own start, with nothing left over
    // from the 2500 ms before.
    await tc.answerDialog(2);
    await frame().call('gtouchstart', first());
    await tc.advance(100);
    await frame().call('gtouchend', 0, 0);
    expect(viewer()).toMatchObject({ index: 0 });
  });

  it('"删除" deletes and reloads; deleting the last picture leaves nothing shown', async () => {
    const { tc, frame, first } = await album(1);
    // The numbers are the pictures expected to remain after each round, from two down to none.
    for (const left of [1, 0]) {
      await frame().call('gtouchstart', first());
      await tc.advance(2000);
      // This release comes after the full hold, so it opens no viewer while the dialog waits for
      // its answer.
      await frame().call('gtouchend', 0, 0);
      await tc.answerDialog(1);
      await tc.settle();
      expect(frame().state.days.value.flatMap((day) => day.img)).toHaveLength(left);
    }
    expect(tc.toastTexts()).toEqual(['删除成功', '删除成功']);
    // The reload after the last delete finds the album empty and switches the note on.
    expect(frame().state.kong.value).toBe(true);
  });

  it('"取消" keeps the picture and sends nothing', async () => {
    const { tc, frame, first } = await album(1);
    await frame().call('gtouchstart', first());
    await tc.advance(2000);
    // No release is sent first: the dialog is already up while the finger is still down.
    await tc.answerDialog(2);
    expect(tc.requestsTo('Readclub/delclubimg')).toEqual([]);
  });

  it('an empty album shows "-暂无更多数据-"', async () => {
    const tc = createTestContainer();
    await tc.openWindow({
      name: 'album',
      page: 'readParty/album',
      params: { readPartyId: '3', ismyclub: 2 },
    });
    expect(tc.page<AlbumView>('album', 'album_frame').state.kong.value).toBe(true);
  });
});

describe('the photo viewer window', () => {
  it('opens the viewer on the day at the index and closes with its tap', async () => {
    const tc = createTestContainer();
    const imgObj = [
      { id: 1, img: `${TEST_URL_HOST}a.png` },
      { id: 2, img: 'javascript:alert(1)' },
      { id: 3, img: `${TEST_URL_HOST}c.png` },
    ];
    await tc.openWindow({
      name: 'photoBrowser',
      page: 'readParty/photoBrowser',
      params: { index: 1, imgObj },
    });
    // The script address is dropped, leaving two pictures. Index 1 pointed at the dropped one, and
    // position 1 of the shortened list is now c.png.
    expect(tc.modules.photoViewer.showing()).toEqual({
      images: [`${TEST_URL_HOST}a.png`, `${TEST_URL_HOST}c.png`],
      index: 1,
    });
    tc.modules.photoViewer.tap();
    // The window is gone only after pending work has run.
    await tc.settle();
    expect(tc.windows().map((w) => w.name)).not.toContain('photoBrowser');
  });
});
