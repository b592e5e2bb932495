/*
 * Four flows act as a club's manager through a test container: each opens a window, works its
 * frame with `call`, and sends one request whose good answer is the shared `codeOnly` body. The
 * final sending step is kept apart from the setup, so that `again` can repeat just that step on
 * the window `drive` left behind, while `succeeded` looks for a toast, or for a closed window and
 * its event. Picks have to be queued before the page call that asks for them, and dialogs are
 * answered after the call that raises them.
 */
import type { TestContainer, TestContainerOptions } from '../../testing';
import type { Flow } from './run.fixture';
import { sendsAgain, SITE } from './run.fixture';

// The manager's sending controls: publishing an activity, deleting an album picture, handing the club
// to another host, saving its introduction. Their answers carry a code only.

const manager: TestContainerOptions = { store: { token: 'tok-reader-2', userId: '2' } };
/**
 * An empty `fields` names no path inside the answer as one that a page reads. All four flows share
 * this object, so a change here alters each of them.
 */
const codeOnly = { good: { code: 200, msg: '成功', data: '' }, fields: {} };
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

const publishFrame = (tc: TestContainer) => tc.page('addActivity', 'addActivity_frame');

/**
 * Leaves the form filled but unsent, so `drive` can send it afterwards and `again` can send the
 * same form without filling it a second time.
 */
async function fillActivity(tc: TestContainer): Promise<void> {
  const frame = publishFrame(tc);
  for (const [key, value] of Object.entries({
    name: '读书夜',
    address: '槐树胡同',
    Information: '带书',
    details: '一起读',
  }))
    await frame.call('type', key, value);
  // The price goes through its own page call instead of `type`, and is passed as text like the
  // other inputs.
  await frame.call('typeMoney', '0');
  // The picker must hold its result before `pickCover` runs. The path has to equal the one `drive`
  // registered in `tc.files`, or the pick would name a file the container was not given.
  tc.modules.picker.willPick('album/cover.jpg');
  await frame.call('pickCover');
  // Each date is queued directly before the call that takes it, so 19:00 goes to `starttime` and
  // 21:00 to `endtime`. Swapping them would make the activity end two hours before it starts.
  tc.modules.picker.willPickDateTime('2030-01-01 19:00');
  await frame.call('pickTime', 'starttime');
  tc.modules.picker.willPickDateTime('2030-01-01 21:00');
  await frame.call('pickTime', 'endtime');
}

const publishing: Flow = {
  name: 'club desk: addActivity',
  path: 'Readclub/addactivity',
  pages: ['readParty/addActivity', 'readParty/addActivity_frame'],
  options: manager,
  shape: codeOnly,
  async drive({ tc }) {
    tc.files.add('album/cover.jpg', PNG, 'image/png');
    await tc.openWindow({
      name: 'addActivity',
      page: 'readParty/addActivity',
      params: { readPartyId: '1' },
      reload: true,
    });
    await fillActivity(tc);
    await publishFrame(tc).call('publish');
  },
  shown: [{ window: 'addActivity' }, { window: 'addActivity', frame: 'addActivity_frame' }],
  succeeded: ({ tc }) => tc.toastTexts().includes('发布成功'),
  // The form keeps what was typed and chosen, so "发布" sends once more.
  again: ({ tc }) =>
    sendsAgain(tc, 'Readclub/addactivity', 'addActivity', () => publishFrame(tc).call('publish')),
};

interface AlbumView {
  days: { value: { img: { id: string }[] }[] };
}
const albumFrame = (tc: TestContainer) => tc.page<AlbumView>('album', 'album_frame');

/** A long press on the first picture, then "是" in the question. */
async function deleteFirst(tc: TestContainer): Promise<void> {
  const frame = albumFrame(tc);
  // With no day or no picture loaded, the optional chain yields undefined and the id becomes an
  // empty string, so the gesture still runs instead of throwing here.
  await frame.call('gtouchstart', frame.state.days.value[0]?.img[0]?.id ?? '');
  // The clock moves 2000 ms between touch start and touch end. That gap is what makes this a long
  // press and not a tap.
  await tc.advance(2000);
  await frame.call('gtouchend', 0, 0);
  await tc.answerDialog(1);
  await tc.settle();
}

const albumDelete: Flow = {
  name: 'album: delReadPartyImg',
  path: 'Readclub/delclubimg',
  pages: ['readParty/album', 'readParty/album_frame'],
  options: manager,
  shape: codeOnly,
  async drive({ tc }) {
    // The album needs a picture before anything can be deleted, so one is uploaded first. Its
    // `clubid` of 1 matches the `readPartyId` the window opens with, and its token is the
    // manager's own.
    const body = new FormData();
    body.set('token', 'tok-reader-2');
    body.set('clubid', '1');
    body.append('img[]', new File([PNG], 'a.png', { type: 'image/png' }));
    const standIn = await tc.standIn();
    // Posted straight to the server app and awaited before the window opens, so the picture is
    // there when the album loads.
    await standIn.app.fetch(new Request(`${SITE}vello/Readclub/addclubimg`, { method: 'POST', body }));
    await tc.openWindow({
      name: 'album',
      page: 'readParty/album',
      params: { readPartyId: '1', ismyclub: 1 },
    });
    await deleteFirst(tc);
  },
  shown: [{ window: 'album', frame: 'album_frame' }],
  succeeded: ({ tc }) => tc.toastTexts().includes('删除成功'),
  // Repeats the whole gesture, dialog included, and reads the first picture's id afresh from the
  // frame.
  again: ({ tc }) => sendsAgain(tc, 'Readclub/delclubimg', 'album', () => deleteFirst(tc)),
};

const hostFrame = (tc: TestContainer) => tc.page('changeCompere', 'changeCompere_frame');
/**
 * Relies on a search having been made already, since it picks user 3 without looking anyone up.
 * `again` calls it alone and so depends on the page staying usable after the first answer.
 */
async function chooseHost(tc: TestContainer): Promise<void> {
  await hostFrame(tc).call('choose', '3');
  await tc.answerDialog(1);
  await tc.settle();
}

const hostChange: Flow = {
  name: 'host change: changeCompere',
  path: 'Readclub/changehost',
  pages: ['readParty/changeCompere', 'readParty/changeCompere_frame'],
  options: manager,
  shape: codeOnly,
  async drive({ tc }) {
    await tc.openWindow({
      name: 'changeCompere',
      page: 'readParty/changeCompere',
      params: { readPartyId: '1' },
    });
    await hostFrame(tc).call('type', '13800000003');
    await hostFrame(tc).call('search');
    // The search has to be answered before a host is chosen from its result.
    await tc.settle();
    await chooseHost(tc);
  },
  shown: [{ window: 'changeCompere' }, { window: 'changeCompere', frame: 'changeCompere_frame' }],
  succeeded: ({ tc }) => tc.toastTexts().includes('修改成功'),
  again: ({ tc }) => sendsAgain(tc, 'Readclub/changehost', 'changeCompere', () => chooseHost(tc)),
};

const introFrame = (tc: TestContainer) => tc.page('editIntro', 'editIntro_frame');
async function saveIntro(tc: TestContainer): Promise<void> {
  // The text is typed on every call, so a second save does not depend on what the form kept from
  // the first.
  await introFrame(tc).call('type', '每周读一本书');
  await introFrame(tc).call('submit');
  await tc.settle();
}

const introduction: Flow = {
  name: 'introduction: editReadPartyInfo',
  path: 'Readclub/editclub',
  pages: ['readParty/editIntro', 'readParty/editIntro_frame'],
  options: manager,
  shape: codeOnly,
  async drive({ tc }) {
    await tc.openWindow({ name: 'editIntro', page: 'readParty/editIntro', params: { readPartyId: '1' } });
    await saveIntro(tc);
  },
  shown: [{ window: 'editIntro' }, { window: 'editIntro', frame: 'editIntro_frame' }],
  // No toast is looked for here: the window must be gone and `refresh` sent exactly once, so a
  // doubled event fails too.
  succeeded: ({ tc }) =>
    !tc.windows().some((w) => w.name === 'editIntro') && tc.eventsNamed('refresh').length === 1,
  again: ({ tc }) => sendsAgain(tc, 'Readclub/editclub', 'editIntro', () => saveIntro(tc)),
};

export const clubDeskFlows: Flow[] = [publishing, albumDelete, hostChange, introduction];
