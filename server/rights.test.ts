import { describe, expect, it } from 'vitest';
import { routeMap } from './routes';
import type { StandInState } from './state';
import { kit, type Kit } from './test-kit';

// Who may call each route that changes data. Every route of the stand-in has a row, so a new route
// that changes data fails here until someone says who may call it.

type Fields = Record<string, string>;

const FIRST = 'tok-reader-1'; // user 1, manager of club 3, author of article 1
const SECOND = 'tok-reader-2'; // user 2, manager of club 1, author of comment 1, owner of address 1

/** Tokens that name no live user: none at all, empty, unknown, and a session that has run out. */
const NO_USER: readonly [string, string | undefined][] = [
  ['no token', undefined],
  ['an empty token', ''],
  ['an unknown token', 'tok-nobody'],
  ['an expired token', 'tok-expired-3'],
];

interface Changing {
  /** Fields besides the token that make the rightful call succeed. */
  fields: Fields;
  /** The rightful caller. */
  as: string;
  /** Another signed-in user whom the route must refuse: the owner's neighbour, or a non-manager. */
  refuses?: { who: 'another user' | 'a non-manager'; token: string };
  /** Sent as multipart with a picture under this field, as the app sends uploads. */
  picture?: string;
  /** Whether the rightful call went through; by default its code is 200. */
  succeeds?: (answer: Record<string, unknown>) => boolean;
  /** Makes what the call acts on (an order to pay or confirm); its fields join the call's. */
  prepare?: (k: Kit) => Promise<Fields>;
}

type Right =
  | { reads: true }
  /** Changes data with no token by design; why says what guards it instead. */
  | { open: string }
  | Changing;

const reads = { reads: true } as const;
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
const picture = () =>
  new File([new Uint8Array(PNG)], 'p.png', {
    type: 'image/png',
  });

async function ask(k: Kit, path: string, fields: Fields): Promise<Record<string, unknown>> {
  return (await k.api(path, fields)) as Record<string, unknown>;
}

/** A paid printed-book order of the second reader, paid as the payment provider reports it. */
async function paidBookOrder(k: Kit): Promise<Fields> {
  const made = await ask(k, 'Info/submitorder', {
    token: SECOND,
    type: '17',
    sellbookid: '2',
    addressid: '1',
    num: '1',
  });
  const ordernum = String((made.data as Fields).ordernum);
  const signed = await ask(k, 'Wxpay/wxpay', { ordernum, money: '0' });
  await ask(k, 'Wxpay/notify', { prepayid: String(signed.orderId) });
  return { ordernum };
}

/** A picture the manager of club 1 put in its album. */
async function albumPicture(k: Kit): Promise<Fields> {
  const form = new FormData();
  form.set('token', SECOND);
  form.set('clubid', '1');
  form.set('img[]', picture());
  expect(await k.api('Readclub/addclubimg', form)).toMatchObject({ code: 200 });
  const album = (await ask(k, 'Readclub/lookclubimg', { clubid: '1' })) as {
    data: { img: { id: number }[] }[];
  };
  return { id: String(album.data[0]?.img[0]?.id) };
}

/** A done daily task of the second reader, ready to claim: the login task, granted today. */
async function doneLoginTask(k: Kit): Promise<Fields> {
  await ask(k, 'Info/givefens', { token: SECOND, type: '1' });
  const tasks = (await ask(k, 'Info/dayTask', { token: SECOND })) as { data: { id: number; type: number }[] };
  return { id: String(tasks.data.find((task) => task.type === 1)?.id), type: '1' };
}

/** An unpaid order of the first reader for a chapter the balance covers. */
async function unpaidChapter(k: Kit): Promise<Fields> {
  const made = await ask(k, 'Info/submitorder', { token: FIRST, type: '14', muluid: '107' });
  return { ordernum: String((made.data as Fields).ordernum) };
}

const signedIn = (fields: Fields, as = SECOND, extra: Partial<Changing> = {}): Changing => ({
  fields,
  as,
  ...extra,
});
const owned = (fields: Fields, owner: string, other: string, extra: Partial<Changing> = {}): Changing => ({
  fields,
  as: owner,
  refuses: { who: 'another user', token: other },
  ...extra,
});
const managed = (
  fields: Fields,
  manager: string,
  member: string,
  extra: Partial<Changing> = {},
): Changing => ({
  fields,
  as: manager,
  refuses: { who: 'a non-manager', token: member },
  ...extra,
});

const ACCOUNT = 'makes or opens an account: guarded by the password or the texted code, never a token';

const RIGHTS: Readonly<Record<string, Right>> = {
  'Logo/checktoken': reads,
  'Logo/login': { open: ACCOUNT },
  'WxLogin/wxlogin': { open: ACCOUNT },
  'Logo/zccode': { open: 'texts a code to a phone; the code itself is the proof' },
  'Logo/getpass': { open: 'texts a code to a phone; the code itself is the proof' },
  'Logo/zhuce': { open: `${ACCOUNT}; binding a phone checks the token with the user id` },
  'Logo/resetpass': { open: ACCOUNT },
  'Logo/countryCode': reads,
  'Logo/wsinfo': signedIn({ username: '新名字' }, FIRST, { picture: 'userpic' }),
  'Info/givefens': signedIn({ type: '1' }),
  'Index/playaudios': reads,
  'Index/danmu': reads,
  'Index/version': reads,
  'Index/index': reads,
  'Index/searchBook': reads,
  'Index/searchType': reads,
  'Index/detail': reads,
  'Index/collect': signedIn({ bookid: '1' }),
  'Index/delcollect': owned({ bookid: '4' }, FIRST, SECOND),
  'Info/writerdetail': reads,
  'Index/review': signedIn({ type: '1', muluid: '101', bookid: '1', review: '好听' }),
  'Index/dianzan': signedIn({ reviewid: '1' }),
  'Index/jubao': signedIn({ reviewid: '1' }),
  'Index/delreview': owned({ reviewid: '1' }, SECOND, FIRST),
  'Index/lookreview': reads,
  'Store/bookStore': reads,
  'Store/bookDetail': reads,
  'Store/myBookOrderList': reads,
  'Store/myBookOrderDetail': reads,
  'Store/is_confirm': owned({}, SECOND, FIRST, { prepare: paidBookOrder }),
  'Info/myAddress': reads,
  'Store/addaddress': signedIn({
    name: '林小满',
    tell: '13912345678',
    province: '浙江省',
    city: '杭州市',
    address: '中山路 1 号',
  }),
  'Info/kuozhan': reads,
  'Index/kuozhan': reads,
  'Index/kzzan': signedIn({ kzid: '1' }),
  'Info/delkuozhan': owned({ kzid: '1' }, FIRST, SECOND),
  'Index/label': reads,
  'Index/booklist': reads,
  'Index/addkuozhan': signedIn({ title: '读后', kuozhan: '<p>好书</p>', bookid: '1', label: '1', from: '1' }),
  'Info/kuozhanlist': reads,
  'Readhall/index': reads,
  'Info/submitorder': signedIn({ type: '8', money: '6' }),
  'Info/useyue': owned({}, FIRST, SECOND, { prepare: unpaidChapter }),
  'Wxpay/wxpay': {
    open: 'signs a request the payer pays from their own wallet; the order changes only on the notice',
  },
  'Wxpay/notify': {
    open: "the payment provider's notice: believed only for a prepay id the stand-in issued",
  },
  'Info/account': reads,
  'Info/myinfo': reads,
  'Info/listen': reads,
  'Info/collect': reads,
  'Info/myreadclub': reads,
  'Info/userdetail': reads,
  'Info/booklist': reads,
  'Info/myuserinfo': reads,
  'Readclub/readclubactivity': reads,
  'Readclub/searchactivity': reads,
  'Readclub/focusclub': signedIn({ clubid: '2' }, FIRST),
  'Readclub/offclub': owned({ clubid: '1' }, SECOND, FIRST),
  'Readclub/mtmyclub': reads,
  'Readclub/addclubimg': managed({ clubid: '1' }, SECOND, FIRST, { picture: 'img[]' }),
  'Readclub/lookactivity': reads,
  'Readclub/joinactivity': signedIn({ id: '1' }),
  'Readclub/delactivity': managed({ id: '1' }, SECOND, FIRST),
  'Readclub/addactivity': managed(
    {
      clubid: '1',
      name: '夜读会',
      address: '北山路',
      Information: '自带书',
      details: '一起读',
      starttime: '2030-08-01 19:00',
      endtime: '2030-08-01 21:00',
      money: '0',
    },
    SECOND,
    FIRST,
    { picture: 'img' },
  ),
  'Readclub/lookagoactivity': reads,
  'Readclub/lookclubimg': reads,
  'Readclub/delclubimg': managed({}, SECOND, FIRST, { prepare: albumPicture }),
  'Readclub/searchuser': reads,
  'Readclub/changehost': managed({ clubid: '1', newuserid: '1' }, SECOND, FIRST),
  'Readclub/editclub': managed({ clubid: '1', name: '新的读书会' }, SECOND, FIRST),
  'Readclub/joinclub': reads,
  'Readclub/allcity': reads,
  'Info/makereviewshareimg': reads,
  'Info/makeshareimg': reads,
  'Info/wuliao': reads,
  // Reading one's notices marks them seen: a change, answered with the bare list.
  'Info/notice': reads,
  'Info/looknotice': signedIn({ type: '1' }, SECOND, {
    succeeds: (answer) => Array.isArray(answer) && answer.length === 1,
  }),
  'Info/sendmail': signedIn({ jieshouren: '1', content: '你好' }),
  'Logo/loginout': signedIn({}),
  'Info/downpinegrove': reads,
  'Info/dayTask': reads,
  'Info/newUserTask': reads,
  'Info/getscore': signedIn({}, SECOND, { prepare: doneLoginTask }),
  'Store/index': reads,
  'Store/productdetail': reads,
  'Store/confirmorder': reads,
  'Store/myorder': reads,
  'Info/makeimg': signedIn({ img: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}` }),
};

/** Uploads are kept behind methods: each kit counts what was put there, so a snapshot sees it. */
const uploadsPut = new WeakMap<StandInState, string[]>();

function watchedKit(): Kit {
  const k = kit();
  const { state } = k.standIn;
  const put = state.uploads.put.bind(state.uploads);
  const names: string[] = [];
  uploadsPut.set(state, names);
  state.uploads.put = (name, upload) => {
    names.push(name);
    return put(name, upload);
  };
  return k;
}

/** What the stand-in keeps for users, without its logs; Maps and Sets as their entries. */
function snapshot(state: StandInState): string {
  const { requests: _requests, faults: _faults, ...kept } = state;
  const sessions = state.sessions.list();
  return JSON.stringify({ ...kept, sessions, uploaded: uploadsPut.get(state) }, (_key, value: unknown) =>
    value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value.values()] : value,
  );
}

function body(right: Changing, fields: Fields, token: string | undefined): Fields | FormData {
  const all: Fields = token === undefined ? { ...fields } : { ...fields, token };
  if (right.picture === undefined) return all;
  const form = new FormData();
  for (const [name, value] of Object.entries(all)) form.set(name, value);
  form.set(right.picture, picture());
  return form;
}

const changing = Object.entries(RIGHTS).flatMap(([path, right]) =>
  'fields' in right ? [{ path, right }] : [],
);

describe('rights on the stand-in', () => {
  it('every route says who may call it', () => {
    const unclassified = [...routeMap().keys()].filter((path) => !(path in RIGHTS));
    const gone = Object.keys(RIGHTS).filter((path) => !routeMap().has(path));
    expect({ unclassified, gone }).toEqual({ unclassified: [], gone: [] });
  });

  it.each(changing)(
    '$path refuses callers without the right and changes nothing',
    async ({ path, right }) => {
      const k = watchedKit();
      const fields = { ...right.fields, ...(await right.prepare?.(k)) };
      const callers = [
        ...NO_USER,
        ...(right.refuses ? [[right.refuses.who, right.refuses.token] as const] : []),
      ];
      for (const [who, token] of callers) {
        const before = snapshot(k.standIn.state);
        const answer = (await (await k.post(path, body(right, fields, token))).json()) as { code: unknown };
        expect({ who, code: answer.code }).not.toEqual({ who, code: 200 });
        expect(snapshot(k.standIn.state), `${path} with ${who} changed the state`).toBe(before);
      }
      // The same call with the rightful token goes through, so the refusals above were the rights'.
      const before = snapshot(k.standIn.state);
      const answer = (await (await k.post(path, body(right, fields, right.as))).json()) as Record<
        string,
        unknown
      >;
      expect(right.succeeds ? right.succeeds(answer) : answer.code === 200, JSON.stringify(answer)).toBe(
        true,
      );
      expect(snapshot(k.standIn.state)).not.toBe(before);
    },
  );
});
