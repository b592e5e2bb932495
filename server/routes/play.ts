/*
 * Lets a client play a chapter in two steps: `Index/playaudios` decides whether the viewer may
 * listen and hands out an address, and `serveAudio` answers that address later. The second step
 * reads no token, so for a chapter that is not free the listener is named by the signed query.
 * Both steps ask `mayListen`, so a link stops working once its listener loses the right to the
 * chapter. `Index/danmu` groups a chapter's bullet comments by second.
 */
import type { Context } from 'hono';
import { makeToneWav } from '../audio';
import { reply } from '../reply';
import type { StandInState } from '../state';
import { bookById, chapterById, mayListen, type Chapter } from '../state/library';
import { userById, type User } from '../state/users';
import { signedAudioQuery, signedListener } from './audio-links';
import { bookComments } from './comment-rows';
import type { RouteContext, RouteTable, SiteRoutes } from './types';

/**
 * `Index/playaudios` spells the same path out in its links, so a change here must be made there
 * too.
 */
const AUDIO_PREFIX = '/public/audio/';

/** The viewer behind a token: a user, a guest for the empty token, or refused for a token that is not live. */
function viewerOf(ctx: RouteContext): { user?: User; refused: boolean } {
  // `user` is undefined both for a guest and for a dead token, so callers must look at `refused`
  // first.
  const token = ctx.fields.token ?? '';
  const user = ctx.userOf(token);
  return { user, refused: token !== '' && !user };
}

const picture = (ctx: RouteContext, name: string) =>
  name ? ctx.siteUrl(`public/static/images/${name}`) : '';
const userpicOf = (ctx: RouteContext, user: User | undefined) =>
  user?.userpic ? ctx.siteUrl(user.userpic) : '';

export const playRoutes: RouteTable = {
  'Index/playaudios': (ctx) => {
    const { user, refused } = viewerOf(ctx);
    if (refused) return reply(500);
    const { library } = ctx.state;
    const chapter = chapterById(library, Number(ctx.fields.muluid));
    // The book comes from the chapter; the `bookid` of the request is not read.
    const book = chapter && bookById(library, chapter.bookId);
    if (!chapter || !book) return reply(401, '', { msg: '章节不存在' });
    const listens = mayListen(library, book, chapter, user?.id);
    // A chapter that is not free opens only through a link signed for this listener.
    const signed = user && !chapter.free ? signedAudioQuery(ctx.fields.token ?? '', user.id, chapter.id) : '';
    // Empty when the viewer may not listen and also when the chapter has no audio. A `linkName`
    // must decode to the chapter's `audio`, or `serveAudio` will not find it.
    const link =
      listens && chapter.audio
        ? ctx.siteUrl(`public/audio/${chapter.linkName ?? chapter.audio}${signed}`)
        : '';
    // Written when the link is handed out, not when the audio is fetched, so asking twice records
    // two plays. Without a link nothing is recorded.
    if (user && link)
      ctx.state.listening.push({ userId: user.id, bookId: book.id, chapterId: chapter.id, at: ctx.now });
    return reply(200, {
      music: {
        muluid: chapter.id,
        title: chapter.title,
        voiceurl: link,
        bookpic: picture(ctx, book.bookpic),
        thumb: picture(ctx, book.thumb),
      },
      mulu: book.chapters.map((entry) => ({
        muluid: entry.id,
        islisten: mayListen(library, book, entry, user?.id) ? 1 : 2,
        voicetime: entry.voicetime,
      })),
      review: bookComments(ctx, { chapterId: chapter.id }, user),
    });
  },

  'Index/danmu': (ctx) => {
    const { refused } = viewerOf(ctx);
    if (refused) return reply(500);
    const chapterId = Number(ctx.fields.muluid);
    const map: Record<string, unknown[]> = {};
    for (const comment of ctx.state.comments.bulletsByChapter.get(chapterId) ?? []) {
      // Compared with undefined because second 0 is a valid place; a truthiness test would drop
      // bullets at the very start.
      if (comment.second === undefined) continue;
      const author = userById(ctx.state.users, comment.userId);
      // The first bullet of a second creates its list and later ones join it: two at second 7
      // share the key '7'.
      (map[comment.second] ??= []).push({
        id: comment.id,
        isjiabin: 0,
        userpic: userpicOf(ctx, author),
        fasongren: author?.username ?? '',
        review: comment.text,
        zan: comment.zan,
      });
    }
    return reply(200, map);
  },
};

/**
 * Shared by each state in the process. The tone depends on the chapter's id and length alone, and
 * both are in the key.
 */
const wavCache = new Map<string, Uint8Array<ArrayBuffer>>();

/**
 * A chapter without audio has an empty name, which is skipped so that a request for the bare
 * folder matches nothing.
 */
function chapterByAudio(state: StandInState, name: string): Chapter | undefined {
  for (const book of state.library.books) {
    const found = book.chapters.find((chapter) => chapter.audio !== '' && chapter.audio === name);
    if (found) return { ...found, bookId: book.id };
  }
  return undefined;
}

/** Serves a chapter's audio, with byte ranges so that the player can seek. */
function serveAudio(c: Context, state: StandInState): Response {
  let name: string;
  // `decodeURIComponent` throws on a broken escape such as `%ZZ`, which is answered like an
  // unknown file.
  try {
    name = decodeURIComponent(new URL(c.req.url).pathname.slice(AUDIO_PREFIX.length));
  } catch {
    return new Response('Not Found', { status: 404 });
  }
  const chapter = chapterByAudio(state, name);
  if (!chapter) return new Response('Not Found', { status: 404 });
  if (!chapter.free) {
    const book = bookById(state.library, chapter.bookId);
    const listener = signedListener(state, new URL(c.req.url).searchParams, chapter.id);
    if (listener === undefined || !book || !mayListen(state.library, book, chapter, listener))
      return new Response('Forbidden', { status: 403 });
  }
  const key = `${chapter.id}:${chapter.voicetime}`;
  let bytes = wavCache.get(key);
  if (!bytes) {
    // The last digit of the id varies the tone: 101 gives 330 + 55 = 385 and 105 gives 605, while
    // 101 and 111 sound alike.
    bytes = makeToneWav(chapter.voicetime, 330 + (chapter.id % 10) * 55);
    wavCache.set(key, bytes);
  }
  const headers = { 'content-type': 'audio/wav', 'accept-ranges': 'bytes' };
  // Several ranges or another unit do not match and get the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (!range) return new Response(bytes, { headers: { ...headers, 'content-length': String(bytes.length) } });
  // `bytes=-100` means the last 100 bytes, or the whole file if it is shorter. `bytes=44-` runs to
  // the last byte, and `bytes=-` starts at the length and ends in 416.
  const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  if (start > end || start >= bytes.length) {
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${bytes.length}` } });
  }
  // `end` is included but `slice` stops before its second argument, hence the + 1: 44 to 143 is
  // `slice(44, 144)`.
  return new Response(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'content-length': String(end - start + 1),
      'content-range': `bytes ${start}-${end}/${bytes.length}`,
    },
  });
}

export const audioFiles: SiteRoutes = { get: { [`${AUDIO_PREFIX}*`]: serveAudio } };
