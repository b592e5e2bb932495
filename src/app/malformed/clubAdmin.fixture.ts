/*
 * Drives the screens for running a club, each of which turns one answer into a list in its frame.
 * Most flows use a single opener for both steps: `drive` opens the window and `again` opens it
 * afresh, which has to send the route's request once more. The host search differs, since its
 * request comes from a search inside the open window. Success everywhere is a list of length 1, so
 * each good answer holds exactly one row or group.
 */
import type { JsonRecord } from '../../container';
import type { TestContainer, TestContainerOptions } from '../../testing';
import type { Flow } from './run.fixture';
import { AVATAR, POSTER, sendsAgain } from './run.fixture';

// Running a club: past activities, the album, the host search, the members, the city chooser

const manager: TestContainerOptions = { store: { token: 'tok-reader-2', userId: '2' } };
/**
 * Takes `unknown` because most routes here send a bare list as `data`. The cast only satisfies the
 * type; the list goes out as it is.
 */
const ok = (data: unknown): JsonRecord => ({ code: 200, msg: '成功', data: data as JsonRecord });
/**
 * `State<'activity'>` is a record with `activity: { value: readonly unknown[] }`. The rows stay
 * unknown because only their number is read.
 */
type State<K extends string> = Record<K, { value: readonly unknown[] }>;

/**
 * Both times lie in 2020, so the activity is over whenever the flow runs.
 */
const pastRow = {
  id: 3,
  img: POSTER,
  name: '冬日围炉读诗',
  starttime: '2020-01-01 10:00',
  endtime: '2020-01-01 12:00',
  address: '胡同',
  money: 0,
};
/**
 * Asks for a reload because `again` calls it while a window of that name is already open. The
 * other openers that serve both steps do the same.
 */
const openPast = (tc: TestContainer) =>
  tc.openWindow({
    name: 'moreActivity',
    page: 'readParty/moreActivity',
    params: { readPartyId: '1' },
    reload: true,
  });
const past = (tc: TestContainer) => tc.page<State<'activity'>>('moreActivity', 'moreActivity_frame');

const pastActivities: Flow = {
  name: 'past activities: lookMoreActivity',
  path: 'Readclub/lookagoactivity',
  pages: ['readParty/moreActivity', 'readParty/moreActivity_frame'],
  options: manager,
  shape: {
    good: ok([pastRow]),
    fields: {
      data: 'list',
      'data.0': 'record',
      'data.0.name': 'text',
      'data.0.img': 'text',
      'data.0.money': 'text',
    },
  },
  drive: ({ tc }) => openPast(tc),
  shown: [{ window: 'moreActivity', frame: 'moreActivity_frame' }],
  succeeded: ({ tc }) => past(tc).state.activity.value.length === 1,
  again: ({ tc }) => sendsAgain(tc, 'Readclub/lookagoactivity', 'moreActivity', () => openPast(tc)),
};

/**
 * Opens the album with `ismyclub` set, for the signed-in user 2.
 */
const openAlbum = (tc: TestContainer) =>
  tc.openWindow({
    name: 'album',
    page: 'readParty/album',
    params: { readPartyId: '1', ismyclub: 1 },
    reload: true,
  });
const albumFrame = (tc: TestContainer) => tc.page<State<'days'>>('album', 'album_frame');

/**
 * The answer is nested, a day with its pictures, and `img` names two things: `data.0.img` is the
 * day's list and `data.0.img.0.img` the picture of an entry.
 */
const album: Flow = {
  name: 'album: lookReadPartyImg',
  path: 'Readclub/lookclubimg',
  pages: ['readParty/album', 'readParty/album_frame'],
  options: manager,
  shape: {
    good: ok([{ addtime: '2026-06-01', img: [{ id: 1, img: POSTER }] }]),
    fields: {
      data: 'list',
      'data.0': 'record',
      'data.0.addtime': 'text',
      'data.0.img': 'list',
      'data.0.img.0': 'record',
      'data.0.img.0.img': 'text',
    },
  },
  drive: ({ tc }) => openAlbum(tc),
  shown: [{ window: 'album', frame: 'album_frame' }],
  // Counts days, not pictures.
  succeeded: ({ tc }) => albumFrame(tc).state.days.value.length === 1,
  again: ({ tc }) => sendsAgain(tc, 'Readclub/lookclubimg', 'album', () => openAlbum(tc)),
};

const hostFrame = (tc: TestContainer) => tc.page<State<'users'>>('changeCompere', 'changeCompere_frame');
/**
 * Typing comes first, as `search` is called without a keyword and has to find it in the frame.
 */
const search = async (tc: TestContainer) => {
  await hostFrame(tc).call('type', '槐');
  await hostFrame(tc).call('search');
};

const hostSearch: Flow = {
  name: 'host change: searchCompere',
  path: 'Readclub/searchuser',
  pages: ['readParty/changeCompere', 'readParty/changeCompere_frame'],
  options: manager,
  shape: {
    good: ok([{ id: 3, username: '槐下客', userpic: AVATAR }]),
    fields: { data: 'list', 'data.0': 'record', 'data.0.username': 'text', 'data.0.userpic': 'text' },
  },
  async drive({ tc }) {
    // Opened once and without a reload; `again` repeats just the search in the same window.
    await tc.openWindow({
      name: 'changeCompere',
      page: 'readParty/changeCompere',
      params: { readPartyId: '1' },
    });
    await search(tc);
  },
  shown: [{ window: 'changeCompere', frame: 'changeCompere_frame' }],
  // Reads the frame that was typed into; the found users are kept there.
  succeeded: ({ tc }) => hostFrame(tc).state.users.value.length === 1,
  again: ({ tc }) => sendsAgain(tc, 'Readclub/searchuser', 'changeCompere', () => search(tc)),
};

const openMembers = (tc: TestContainer) =>
  tc.openWindow({ name: 'follow', page: 'readParty/follow', params: { readPartyId: '1' }, reload: true });

/**
 * Has the same fields as the host search, but the list arrives on opening, without a search.
 */
const members: Flow = {
  name: 'members: readPartyMember',
  path: 'Readclub/joinclub',
  pages: ['readParty/follow', 'readParty/follow_frame'],
  options: manager,
  shape: {
    good: ok([{ userid: 3, username: '槐下客', userpic: AVATAR }]),
    fields: { data: 'list', 'data.0': 'record', 'data.0.username': 'text', 'data.0.userpic': 'text' },
  },
  drive: ({ tc }) => openMembers(tc),
  shown: [{ window: 'follow', frame: 'follow_frame' }],
  succeeded: ({ tc }) => tc.page<State<'members'>>('follow', 'follow_frame').state.members.value.length === 1,
  again: ({ tc }) => sendsAgain(tc, 'Readclub/joinclub', 'follow', () => openMembers(tc)),
};

const openCities = (tc: TestContainer) =>
  tc.openWindow({ name: 'selectCity', page: 'readParty/selectCity', reload: true });

/**
 * `data` is a record keyed by letter, not a list, so the wrong values tried for it include a list.
 * The path `data.B.city.0.areaName` passes through the letter, its list and the first entry. No
 * store is given.
 */
const cities: Flow = {
  name: 'city chooser: cityList',
  path: 'Readclub/allcity',
  pages: ['readParty/selectCity', 'readParty/selectCity_frame'],
  shape: {
    good: ok({ B: { zm: 'B', city: [{ id: 1, areaName: '北京' }] } }),
    fields: {
      data: 'record',
      'data.B': 'record',
      'data.B.zm': 'text',
      'data.B.city': 'list',
      'data.B.city.0.areaName': 'text',
    },
  },
  drive: ({ tc }) => openCities(tc),
  shown: [{ window: 'selectCity', frame: 'selectCity_frame' }],
  // One letter in the answer makes one group; the cities inside it are not counted.
  succeeded: ({ tc }) =>
    tc.page<State<'groups'>>('selectCity', 'selectCity_frame').state.groups.value.length === 1,
  again: ({ tc }) => sendsAgain(tc, 'Readclub/allcity', 'selectCity', () => openCities(tc)),
};

export const clubAdminFlows: Flow[] = [pastActivities, album, hostSearch, members, cities];
