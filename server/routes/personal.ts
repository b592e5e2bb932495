/*
 * Answers the pages about a user, both the viewer's own and the one others see. Handlers for the
 * viewer's own data turn `fields.token` into a user and answer 500 when there is none. Handlers
 * for a shown user look up `fields.lookid` and answer 400 when it names nobody. Rows are then
 * built from `ctx.state`, with picture names turned into site addresses on the way out.
 */
import { reply } from '../reply';
import { seedBookFacts } from '../seed/catalogue';
import { isCollected } from '../state/catalogue';
import { isMember, membersOf } from '../state/clubs';
import { bookById, type Book } from '../state/library';
import { listenedBookIds } from '../state/listening';
import type { User } from '../state/users';
import type { RouteContext, RouteTable } from './types';
import { articlesOf } from './user-articles';

/** Books per page of `Info/booklist`; a page past the end is empty. */
export const BOOKLIST_PAGE_SIZE = 8;
/** Books the "我的" tab and the personal page show before their "更多". */
const PREVIEW_BOOKS = 6;

/**
 * An empty name stays empty; joined to the folder it would become an address that is no picture.
 */
const bookPicture = (ctx: RouteContext, book: Book): string =>
  book.bookpic ? ctx.siteUrl(`public/static/images/${book.bookpic}`) : '';
/**
 * Takes a path from the site root, where `bookPicture` takes a bare file name and adds the folder.
 */
const sitePicture = (ctx: RouteContext, path: string): string => (path ? ctx.siteUrl(path) : '');

/**
 * Keeps the order of `listenedBookIds`. An id the library does not hold becomes an empty array and
 * vanishes in `flatMap`, so the list can be shorter than the history but has no gaps.
 */
function listenedBooks(ctx: RouteContext, user: User): Book[] {
  return listenedBookIds(ctx.state.listening, user.id).flatMap((id) => {
    const book = bookById(ctx.state.library, id);
    return book ? [book] : [];
  });
}

/** The audiobooks a user published: those the user reads. */
const publishedBy = (ctx: RouteContext, user: User): Book[] =>
  ctx.state.library.books.filter((book) => seedBookFacts.get(book.id)?.declaimer === user.id);

/**
 * Shared by the preview on the personal page and the paged list, so a book looks the same in both.
 */
const workRow = (ctx: RouteContext, book: Book) => ({
  id: book.id,
  bookpic: bookPicture(ctx, book),
  name: book.name,
  synopsis: book.synopsis,
});

/** The club the user runs, or 0. */
const runClubId = (ctx: RouteContext, user: User): number =>
  ctx.state.clubs.clubs.find((club) => club.managerId === user.id)?.id ?? 0;

/**
 * The digit test comes before `Number`, which alone would turn '' into 0 and '1e1' into 10.
 * Leading zeros pass: '007' finds user 7.
 */
const userById = (ctx: RouteContext, idText: string | undefined): User | undefined =>
  /^\d+$/.test(idText ?? '') ? ctx.state.users.find((user) => user.id === Number(idText)) : undefined;

export const personalRoutes: RouteTable = {
  'Info/myinfo': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    // `userlevel` is compared with undefined, so a level of 0 would still be sent. `myclubid` is 0
    // for a user who runs no club.
    return reply(200, {
      id: user.id,
      username: user.username,
      userpic: sitePicture(ctx, user.userpic),
      ...(user.userlevel === undefined ? {} : { userlevel: user.userlevel }),
      myclubid: runClubId(ctx, user),
      listen: listenedBooks(ctx, user)
        .slice(0, PREVIEW_BOOKS)
        .map((book) => ({ bookid: book.id, bookpic: bookPicture(ctx, book), name: book.name })),
      kuozhan: articlesOf(ctx, user),
    });
  },

  'Info/listen': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    return reply(
      200,
      listenedBooks(ctx, user).map((book) => ({
        bookid: book.id,
        bookpic: bookPicture(ctx, book),
        name: book.name,
        charge: book.charge,
      })),
    );
  },

  'Info/collect': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    // Walks the library instead of the collections, so a book collected twice gives one row and a
    // collection without its book gives none.
    const books = ctx.state.library.books.filter((book) =>
      isCollected(ctx.state.catalogue, user.id, book.id),
    );
    return reply(
      200,
      books.map((book) => ({
        bookid: book.id,
        bookpic: bookPicture(ctx, book),
        name: book.name,
        // 3 marks a book of the VIP membership.
        buylevel: book.charge === 1 ? 3 : 1,
      })),
    );
  },

  'Info/myreadclub': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const { clubs } = ctx.state;
    // `people` is counted from the memberships on each request, so it follows a member who leaves.
    return reply(
      200,
      clubs.clubs
        .filter((club) => isMember(clubs, user.id, club.id))
        .map((club) => ({
          clubid: club.id,
          photo: sitePicture(ctx, club.photo),
          name: club.name,
          signature: club.signature,
          address: club.address,
          people: membersOf(clubs, club.id).length,
        })),
    );
  },

  'Info/userdetail': (ctx) => {
    // The token is optional here: a guest has no viewer id, which equals no user's id, and gets
    // `isbenren` 2.
    const shown = userById(ctx, ctx.fields.lookid);
    if (!shown) return reply(400);
    const viewer = ctx.userOf(ctx.fields.token);
    return reply(200, {
      userpic: sitePicture(ctx, shown.userpic),
      username: shown.username,
      // Own page only for the token's own user, whatever id was asked for.
      isbenren: viewer?.id === shown.id ? 1 : 2,
      kuozhan: articlesOf(ctx, shown),
      bookinfo: publishedBy(ctx, shown)
        .slice(0, PREVIEW_BOOKS)
        .map((book) => workRow(ctx, book)),
    });
  },

  'Info/booklist': (ctx) => {
    const shown = userById(ctx, ctx.fields.lookid);
    if (!shown) return reply(400);
    // A missing or non-numeric page and 0 fall to 1 through `|| 1`, and a negative page is raised
    // by `max`: 'abc' gives 1, '-3' gives 1, '2.9' gives 2.
    const page = Math.max(1, Math.trunc(Number(ctx.fields.page)) || 1);
    // Page 2 is `slice(8, 16)`, the ninth to the sixteenth book. `slice` cuts its bounds to the
    // length, so a high page needs no check.
    const books = publishedBy(ctx, shown).slice((page - 1) * BOOKLIST_PAGE_SIZE, page * BOOKLIST_PAGE_SIZE);
    return reply(
      200,
      books.map((book) => workRow(ctx, book)),
    );
  },

  'Info/myuserinfo': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    return reply(200, { username: user.username, userpic: sitePicture(ctx, user.userpic) });
  },
};
