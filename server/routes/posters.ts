/*
 * Answers the requests behind sharing: fixed poster and QR code addresses, the text of one
 * comment's card, and the storing of a card sent as a PNG data URL. Each API handler resolves the
 * token first and answers 500 without a user, before it reads another field. Picture addresses are
 * built from the same POSTER_PREFIX under which the GET route serves the files, so links and route
 * stay in step. An uploaded card passes through pngOf before it reaches the uploads in the shared
 * state, and the path returned there becomes the address.
 */
import { CARD_DATA_URL_LIMIT } from '../body';
import { reply } from '../reply';
import { POSTER_PREFIX, servePosterPicture } from '../poster-pictures';
import { liveComment } from '../state/comments';
import { bookById } from '../state/library';
import { pictureTypeOf } from '../state/uploads';
import type { RouteContext, RouteTable, SiteRoutes } from './types';

const PNG_DATA_URL = 'data:image/png;base64,';

const posterList = (ctx: RouteContext) =>
  [1, 2, 3].map((n) => ({ url: ctx.siteUrl(`${POSTER_PREFIX}poster-${n}.svg`) }));
const qrCode = (ctx: RouteContext) => ctx.siteUrl(`${POSTER_PREFIX}qrcode.svg`);

/** The card of one comment; null for a deleted comment or a bullet comment, which are not shared. */
function reviewCard(ctx: RouteContext, reviewId: number) {
  const comment = liveComment(ctx.state.comments, reviewId);
  if (!comment || comment.type === 4) return null;
  const author = ctx.state.users.find((user) => user.id === comment.userId);
  const book = bookById(ctx.state.library, comment.bookId);
  // A missing author or book gives empty texts instead of null, so null keeps one meaning: there
  // is no card.
  return {
    review: comment.text,
    username: author?.username ?? '',
    writer: book?.writer ?? '',
    bookname: book?.name ?? '',
  };
}

/** The bytes of a PNG data URL within the limit; undefined for anything else, whatever it claims. */
function pngOf(img: string | undefined): Uint8Array | undefined {
  // The length is tested before slicing and decoding, so an oversized text costs no further work.
  // The limit counts the whole URL, prefix included.
  if (!img?.startsWith(PNG_DATA_URL) || img.length > CARD_DATA_URL_LIMIT) return undefined;
  const base64 = img.slice(PNG_DATA_URL.length);
  // Buffer.from skips characters outside the alphabet instead of throwing, so malformed text has
  // to be refused here.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return undefined;
  const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
  // The prefix is only the sender's claim; the type is read again from the decoded bytes.
  return pictureTypeOf(bytes) === 'image/png' ? bytes : undefined;
}

export const posterRoutes: RouteTable = {
  'Info/makereviewshareimg': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    // The review may be null while the answer is still 200 with posters and QR code.
    return reply(200, {
      shareimg: posterList(ctx),
      erweima: qrCode(ctx),
      review: reviewCard(ctx, Number(ctx.fields.reviewid)),
      user: user.username,
    });
  },
  'Info/makeshareimg': (ctx) => {
    if (!ctx.userOf(ctx.fields.token)) return reply(500);
    return reply(200, { shareimg: posterList(ctx), erweima: qrCode(ctx) });
  },
  'Info/wuliao': (ctx) => {
    if (!ctx.userOf(ctx.fields.token)) return reply(500);
    const at = (name: string) => ctx.siteUrl(`${POSTER_PREFIX}${name}.svg`);
    return reply(200, {
      p1: at('moments-1'),
      p2: at('moments-2'),
      p3: at('moments-3'),
      g1: at('account-1'),
      g2: at('account-2'),
      erweima: qrCode(ctx),
    });
  },
  // One stored picture serves as both copies: the thumbnail a share shows and the picture saved.
  'Info/makeimg': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const bytes = pngOf(ctx.fields.img);
    if (!bytes) return reply(401, '', { msg: '图片无效' });
    // The key depends on the user alone: user 3 stores under card-3 whatever picture is sent.
    const path = ctx.state.uploads.put(`card-${user.id}`, { bytes, type: 'image/png' });
    const address = ctx.siteUrl(path);
    return reply(200, { small: address, big: address });
  },
};

export const posterPictures: SiteRoutes = {
  get: { [`/${POSTER_PREFIX}:name`]: (c) => servePosterPicture(c) },
};
