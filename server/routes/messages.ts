/*
 * Lists a user's message streams, opens one of them a page at a time, and sends letters as text or
 * pictures; logout and the sibling app's download stand beside them. Notices are streams of kind
 * 1, 2 or 3, and a conversation of letters is type 4. The handlers share `ctx.state.messages`:
 * sending adds letters, opening a stream sets their `seen` flags, and the stream list derives its
 * unread mark from those flags. The list handlers answer an unknown user with an empty list, while
 * sending answers 500.
 */
import { BODY_LIMITS } from '../body';
import { bareList, reply } from '../reply';
import { refuseLongText } from '../text-limits';
import { addLetter, type Letter, type MessageStore, type Notice, type NoticeKind } from '../state/messages';
import { readPicture } from '../state/uploads';
import type { User } from '../state/users';
import type { RouteContext, RouteTable, SiteRoutes } from './types';
import { packageBytes } from './version';

/** Messages per page of `Info/looknotice`; a page past the end is an empty list. */
export const MESSAGE_PAGE_SIZE = 10;
/** The most pictures one letter request may carry. */
export const LETTER_PICTURES_MAX = 9;
/** Where the stand-in serves the sibling app's package and its QR code. */
export const SIBLING_PACKAGE_PATH = 'download/pinegrove.apk';
const SIBLING_QR_PATH = 'public/static/images/book-2.png';

const LETTER_PICTURE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png']);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone, to the minute. `getMonth` counts from 0, so January needs the
 * + 1 to read "01".
 */
function timeText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Takes whatever `Number` reads as a whole number above zero: "12" gives 12, while "0", "-3",
 * "1.5", "abc" and blank text give undefined.
 */
function idOf(text: string | undefined): number | undefined {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/**
 * Letters made from the pictures of one request share the same time, so the higher id decides
 * which counts as newer.
 */
const newestFirst = <T extends { at: number; id: number }>(a: T, b: T) => b.at - a.at || b.id - a.id;

function pageOf<T>(items: readonly T[], pageText: string | undefined): T[] {
  // Missing or non-numeric text becomes NaN and falls back to page 1, as does "0"; "-4" is raised
  // to 1 and "2.9" is cut to 2.
  const number = Math.max(1, Math.trunc(Number(pageText)) || 1);
  // Page 3 is slice(20, 30); a last page may be shorter.
  return items.slice((number - 1) * MESSAGE_PAGE_SIZE, number * MESSAGE_PAGE_SIZE);
}

const siteOrEmpty = (ctx: RouteContext, path: string | undefined) => (path ? ctx.siteUrl(path) : '');

/**
 * Leaving out `clubId` selects the notices of every club. The array is new but holds the store's
 * own notices, so setting `seen` on them changes the store.
 */
const noticesOf = (store: MessageStore, user: User, kind: NoticeKind, clubId?: number) =>
  store.notices.filter(
    (notice) =>
      notice.userId === user.id && notice.kind === kind && (clubId === undefined || notice.clubId === clubId),
  );

/**
 * The filter returns a new array, so callers may sort it in place without reordering the store.
 */
const lettersBetween = (store: MessageStore, me: number, other: number) =>
  store.letters.filter(
    (letter) => (letter.from === me && letter.to === other) || (letter.from === other && letter.to === me),
  );

/** One row of the message centre for each stream that holds a message, the newest stream first. */
function streamsOf(ctx: RouteContext, user: User) {
  const store = ctx.state.messages;
  // `at` and `id` travel beside each row only for the final sort and are dropped before the
  // answer.
  const rows: { at: number; id: number; row: Record<string, unknown> }[] = [];
  // `isread` is 1 while the stream holds something unread and 0 once all of it is seen.
  const summary = (type: number, latest: { text: string; at: number }, unread: boolean) => ({
    type,
    content: latest.text,
    addtimes: timeText(latest.at),
    isread: unread ? 1 : 0,
  });
  const addNotices = (kind: NoticeKind, list: Notice[], extra: Record<string, unknown> = {}) => {
    // The list is copied because `sort` works in place. The row shows the latest notice, but one
    // unseen older notice is enough to mark the stream unread.
    const latest = [...list].sort(newestFirst)[0];
    if (!latest) return;
    const unread = list.some((notice) => !notice.seen);
    rows.push({ at: latest.at, id: latest.id, row: { ...summary(kind, latest, unread), ...extra } });
  };
  addNotices(1, noticesOf(store, user, 1));
  addNotices(2, noticesOf(store, user, 2));
  for (const club of ctx.state.clubs.clubs) {
    addNotices(3, noticesOf(store, user, 3, club.id), {
      name: club.name,
      photo: siteOrEmpty(ctx, club.photo),
      clubid: club.id,
    });
  }
  // Takes the other party of each letter the user sent or received and skips letters between other
  // people; the set keeps one entry per partner however many letters there are.
  const partners = new Set(
    store.letters.flatMap((l) => (l.from === user.id ? [l.to] : l.to === user.id ? [l.from] : [])),
  );
  for (const partnerId of partners) {
    const partner = ctx.state.users.find((candidate) => candidate.id === partnerId);
    const letters = lettersBetween(store, user.id, partnerId).sort(newestFirst);
    const latest = letters[0];
    // A partner who is not among the users gets no row, though the letters stay in the store.
    if (!partner || !latest) continue;
    // Letters the user sent don't count: their `seen` flag tells whether the partner has opened
    // them.
    const unread = letters.some((letter) => letter.to === user.id && !letter.seen);
    rows.push({
      at: latest.at,
      id: latest.id,
      row: {
        ...summary(4, { text: latest.content, at: latest.at }, unread),
        useid: partner.id,
        username: partner.username,
        userpic: siteOrEmpty(ctx, partner.userpic),
      },
    });
  }
  return rows.sort(newestFirst).map(({ row }) => row);
}

function noticePage(ctx: RouteContext, list: Notice[]) {
  // Marks the whole list, not just the page shown: with 25 notices, opening page 1 clears the
  // unread mark for all 25.
  for (const notice of list) notice.seen = true;
  return pageOf([...list].sort(newestFirst), ctx.fields.page).map((notice) => {
    const club = ctx.state.clubs.clubs.find((candidate) => candidate.id === notice.clubId);
    return {
      type: notice.kind,
      addtime: timeText(notice.at),
      content: notice.text,
      ...(notice.reviewId === undefined ? {} : { reviewid: notice.reviewId }),
      ...(club ? { clubid: club.id, photo: siteOrEmpty(ctx, club.photo) } : {}),
    };
  });
}

/** A page of a conversation: the newest letters first by page, each page in the order written. */
function letterPage(ctx: RouteContext, user: User, otherId: number) {
  const letters = lettersBetween(ctx.state.messages, user.id, otherId);
  // Only received letters are marked, on every page at once; the user's own stay unseen until the
  // other side opens the conversation.
  for (const letter of letters) if (letter.to === user.id) letter.seen = true;
  // With 25 letters, page 1 takes the 25th down to the 16th and turns them round to read 16 to 25;
  // page 3 holds 1 to 5.
  const shown = pageOf([...letters].sort(newestFirst), ctx.fields.page).reverse();
  const pictureOf = (id: number) => ctx.state.users.find((candidate) => candidate.id === id)?.userpic;
  return shown.map((letter: Letter) => ({
    type: 4,
    addtime: timeText(letter.at),
    content: letter.content,
    leftorright: letter.from === user.id ? 1 : 2,
    fasongrenpic: siteOrEmpty(ctx, pictureOf(letter.from)),
  }));
}

async function sendLetter(ctx: RouteContext) {
  const user = ctx.userOf(ctx.fields.token);
  if (!user) return reply(500);
  const recipientId = idOf(ctx.fields.jieshouren);
  // An unreadable recipient id is undefined, which matches no user and ends in the same refusal as
  // an unknown one.
  const recipient = ctx.state.users.find((candidate) => candidate.id === recipientId);
  if (!recipient) return reply(401, '', { msg: '用户不存在' });
  if (recipient.id === user.id) return reply(401, '', { msg: '不能给自己发私信' });
  // Empty file parts are dropped, so a form with a blank file field still counts as a text letter.
  // If one real picture remains, `content` is ignored.
  const parts = (ctx.files['img[]'] ?? []).filter((part) => part.size > 0);
  const store = ctx.state.messages;
  if (parts.length === 0) {
    const content = ctx.fields.content ?? '';
    if (content.trim() === '') return reply(401, '', { msg: '请输入内容' });
    const tooLong = refuseLongText('letter', content);
    if (tooLong) return tooLong;
    addLetter(store, { from: user.id, to: recipient.id, content, at: ctx.now });
    return reply(200);
  }
  if (parts.length > LETTER_PICTURES_MAX)
    return reply(401, '', { msg: `最多发送${LETTER_PICTURES_MAX}张图片` });
  // Every picture is checked before any is kept, so a refused request leaves no letter behind.
  const pictures = [];
  for (const part of parts) {
    const picture = await readPicture(part, BODY_LIMITS.picture);
    if (!picture || !LETTER_PICTURE_TYPES.has(picture.type))
      return reply(401, '', { msg: '图片须为JPG或PNG格式' });
    pictures.push(picture);
  }
  // Each picture becomes a letter of its own with its URL as the content, so three pictures add
  // three letters.
  for (const picture of pictures) {
    const path = ctx.state.uploads.put(`letter-${user.id}`, picture);
    addLetter(store, { from: user.id, to: recipient.id, content: ctx.siteUrl(path), at: ctx.now });
  }
  return reply(200);
}

export const messageRoutes: RouteTable = {
  'Info/notice': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    return bareList(user ? streamsOf(ctx, user) : []);
  },

  'Info/looknotice': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return bareList([]);
    const store = ctx.state.messages;
    switch (ctx.fields.type) {
      case '1':
        return bareList(noticePage(ctx, noticesOf(store, user, 1)));
      case '2':
        return bareList(noticePage(ctx, noticesOf(store, user, 2)));
      case '3': {
        const clubId = idOf(ctx.fields.clubid);
        // Without this check a missing club id would reach `noticesOf` as undefined, select the
        // notices of every club and mark them all seen.
        return bareList(clubId === undefined ? [] : noticePage(ctx, noticesOf(store, user, 3, clubId)));
      }
      case '4': {
        const otherId = idOf(ctx.fields.senderid);
        return bareList(otherId === undefined ? [] : letterPage(ctx, user, otherId));
      }
      default:
        return bareList([]);
    }
  },

  'Info/sendmail': sendLetter,

  'Logo/loginout': (ctx) => {
    const token = ctx.fields.token ?? '';
    if (!ctx.userOf(token)) return reply(400);
    ctx.state.sessions.revoke(token);
    return reply(200);
  },

  'Info/downpinegrove': (ctx) =>
    reply(200, { url: ctx.siteUrl(SIBLING_PACKAGE_PATH), erweima: ctx.siteUrl(SIBLING_QR_PATH) }),
};

/**
 * Built once when the module loads; each download takes its body and its content-length from it.
 */
const siblingPackage = packageBytes(32 * 1024);

/** The sibling app's package, with its length so that a download can show progress. */
export const siblingAppSite: SiteRoutes = {
  get: {
    [`/${SIBLING_PACKAGE_PATH}`]: () =>
      new Response(siblingPackage.slice(), {
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(siblingPackage.byteLength),
        },
      }),
  },
};
