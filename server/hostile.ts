import type { SiteRoutes } from './routes/types';
import type { StandInState } from './state';
import { escapeBody } from './state/articles';
import { TEXT_LIMITS, type TextKind } from './text-limits';

/**
 * Texts a server could hand the app that must only ever be shown: each piece, if it ran as markup or
 * script, sets `__pwned` in its window and opens an alert.
 */
export const HOSTILE_PIECES: readonly string[] = [
  `<img src=x onerror="window.__pwned='img';alert(1)">`,
  `<script>window.__pwned='script';alert(2)</script>`,
  `<a href="javascript:window.__pwned='link'">链接</a>`,
  `javascript:window.__pwned='bare'`,
  `" onmouseover="window.__pwned='dq'" x="`,
  `' onfocus='window.__pwned=1' autofocus x='`,
  // Right-to-left override and mark, then a rare character, emoji and a joined emoji outside the basic plane.
  '\u202e\u200f倒序\u202c',
  '𠮷😀👨‍👩‍👧',
];

export const HOSTILE = HOSTILE_PIECES.join(' ');

/** What a stored text shows when the app reads it as plain text: its start, found in the page's text. */
export const HOSTILE_SHOWN = `<img src=x onerror="window.__pwned='img';alert(1)">`;

/** No space to break at: a run wider than any phone, which the page must wrap or clip. */
const run = (length: number) => 'W'.repeat(length);

/** The hostile text, then an unbroken run past the kind's limit (or `length`), as only seeding can store it. */
export function hostileText(limit: TextKind | number): string {
  const max = typeof limit === 'number' ? limit : TEXT_LIMITS[limit].max;
  return `${HOSTILE} ${run(max + 20)}`;
}

/** Rich text as a writer could paste it: the same pieces as markup, among harmless paragraphs. */
export const HOSTILE_RICH = [
  '<p>正文开始</p>',
  ...HOSTILE_PIECES,
  `<p style="position:fixed;inset:0" onclick="window.__pwned='p'">覆盖</p>`,
  `<iframe src="javascript:window.__pwned='frame'"></iframe>`,
  `<svg onload="window.__pwned='svg'"></svg>`,
  `<p>${run(400)}</p>`,
].join('');

/**
 * Puts the hostile texts into every text the stand-in keeps and the app shows: names, chapters,
 * comments and bullets, articles, books of the store, goods of the points mall, clubs and activities,
 * addresses, notices and
 * letters, the update notice, and the fixed lists: categories, authors, banners, article labels,
 * cities and countries.
 */
export function makeHostile(state: StandInState): void {
  for (const user of state.users) user.username = hostileText('nickname');
  for (const book of state.library.books) {
    book.name = hostileText(60);
    book.writer = hostileText(30);
    book.synopsis = hostileText(1000);
    for (const chapter of book.chapters) {
      chapter.title = hostileText(60);
      chapter.nickname = hostileText('nickname');
    }
  }
  for (const comment of state.comments.list)
    comment.text = hostileText(comment.type === 4 ? 'bullet' : 'comment');
  for (const article of state.articles.list) {
    article.title = hostileText('articleTitle');
    article.writer = hostileText('articleWriter');
    article.body = escapeBody(HOSTILE_RICH);
  }
  // The store's books are the seed's own objects: replaced, never written into.
  state.store.books = state.store.books.map((book) => ({
    ...book,
    bookname: hostileText(60),
    writer: hostileText(30),
    press: hostileText(30),
    info: HOSTILE_RICH,
  }));
  for (const address of state.store.addresses) {
    address.name = hostileText('receiver');
    address.tell = hostileText(20);
    address.province = hostileText('region');
    address.city = hostileText('region');
    address.county = hostileText('region');
    address.address = hostileText('street');
  }
  for (const order of state.store.orders) order.bookname = hostileText(60);
  for (const club of state.clubs.clubs) {
    club.name = hostileText('clubName');
    club.signature = hostileText('clubText');
    club.introduction = hostileText('clubText');
    club.address = hostileText('region');
  }
  for (const activity of state.clubs.activities) {
    activity.name = hostileText('clubText');
    activity.address = hostileText('clubText');
    activity.information = hostileText('clubText');
    activity.details = HOSTILE_RICH;
  }
  // The mall's goods are the seed's own objects too.
  state.points.goods = state.points.goods.map((goods) => ({
    ...goods,
    name: hostileText(60),
    info: HOSTILE_RICH,
  }));
  makeListsHostile(state);
  const { messages } = state;
  // Asked again (each browser test asks), the streams get their hostile additions only once.
  const added = messages.letters.some((letter) => letter.content.startsWith(HOSTILE));
  for (const notice of messages.notices) notice.text = hostileText(500);
  for (const letter of messages.letters) letter.content = hostileText('letter');
  if (!added) addHostileStreams(state);
  // A newer version, so the main window shows the notice.
  state.version = { ...state.version, versioncode: 999, description: hostileText(500) };
}

/** The lists are the stand-in's own copies, so they are written in place like the rest. */
function makeListsHostile({ lists }: StandInState): void {
  for (const category of lists.categories) category.typename = hostileText(10);
  for (const writer of lists.writers) {
    writer.name = hostileText(30);
    writer.born = hostileText(10);
    writer.died = hostileText(10);
    writer.introduction = HOSTILE_RICH;
  }
  // A book banner's site is the book's id; the others carry an address the app must not run.
  for (const banner of lists.banners) if (banner.type !== 1) banner.site = hostileText(200);
  for (const label of lists.labels) label.label = hostileText(10);
  for (const group of lists.cities) group.cities = group.cities.map(() => hostileText('region'));
  for (const country of lists.countries) country.name_zh = hostileText(20);
  // One code that is no code at all; the others stay digits, so their hostile names are listed.
  const last = lists.countries.at(-1);
  if (last) last.phonecode = hostileText(4);
}

/** The second reader gets one of each stream: a reply notice, a club message and letters both ways. */
function addHostileStreams({ messages }: StandInState): void {
  const at = Date.UTC(2026, 4, 25, 12);
  const notice = { userId: 2, text: hostileText(500), at, seen: false };
  messages.notices.push(
    { ...notice, id: messages.nextId++, kind: 2, reviewId: 1 },
    { ...notice, id: messages.nextId++, kind: 3, clubId: 1 },
  );
  for (const [from, to] of [
    [1, 2],
    [2, 1],
  ] as const)
    messages.letters.push({
      id: messages.nextId++,
      from,
      to,
      content: hostileText('letter'),
      at,
      seen: false,
    });
}

/** `POST /__dev/hostile`: the stand-in's texts become the hostile ones until the next reset. */
export const hostileSite: SiteRoutes = {
  dev: {
    'POST /hostile': (c, state) => {
      makeHostile(state);
      return c.json({ ok: true });
    },
  },
};
