/*
 * Drives the screens where books are found and looked at. The home list, both searches and the
 * author's works share one book row and bookRowFields, which lists the row's fields under whatever
 * path the list has. Each flow opens its window, makes a further tap where the route needs one,
 * and compares the page's state or a toast with the good answer. `again` repeats a tap on the same
 * container, so it meets the page as the malformed or good answer left it.
 */
import type { JsonRecord } from '../../container';
import type { TestContainer, TestContainerOptions } from '../../testing';
import type { FieldKind } from './answers';
import type { Flow } from './run.fixture';
import { AVATAR, POSTER, sendsAgain } from './run.fixture';

// The catalogue: the home tab, the search, the book detail and the author window

const ok = (data: JsonRecord): JsonRecord => ({ code: 200, msg: '成功', data });

/**
 * Its name is what the home and search flows compare, so a change here has to be made there too.
 */
const bookRow = {
  id: 1,
  name: '山中听雨',
  bookpic: POSTER,
  synopsis: '一座山里的雨声',
  charge: 1,
  play: 12,
  reader: [{ readername: '沈听雨' }],
  alljie: 20,
};

/** The fields a list of book rows is read by, under the list's own path. */
const bookRowFields = (list: string): Record<string, FieldKind> => ({
  [list]: 'list',
  [`${list}.0`]: 'record',
  [`${list}.0.id`]: 'text',
  [`${list}.0.name`]: 'text',
  [`${list}.0.bookpic`]: 'text',
  [`${list}.0.play`]: 'text',
  [`${list}.0.reader`]: 'list',
  [`${list}.0.reader.0`]: 'record',
  [`${list}.0.reader.0.readername`]: 'text',
  [`${list}.0.alljie`]: 'text',
});

const reader: TestContainerOptions = { store: { token: 'tok-reader-1' } };

/**
 * The part of a page's state shared by the screens that list books; other views are typed by
 * adding to it.
 */
interface Listed {
  books: { value: readonly { name: string }[] };
}

const home = (tc: TestContainer) =>
  tc.page<
    Listed & { bookTypes: { value: unknown[] }; banners: { value: unknown[] }; freeBooks: Listed['books'] }
  >('home');
/**
 * Keeps the token of `reader` and adds a value to the local store, which is separate from `store`.
 */
const homeOptions: TestContainerOptions = { ...reader, localStore: { accessToApp: 'false' } };
const openHome = (tc: TestContainer) => tc.openWindow({ name: 'home', page: 'index/home' });

/**
 * Sends the same row as `book` and `freebook`, and bookRowFields is spread once for each path, so
 * that either list is spoiled while the other stays good.
 */
export const homeIndex: Flow = {
  name: 'home: index',
  path: 'Index/index',
  pages: ['index/home'],
  options: homeOptions,
  shape: {
    good: ok({
      booktype: [{ id: 2, typename: '小说' }],
      book: [bookRow],
      adimg: [{ type: 1, url: 'banner-1.png', site: '1' }],
      freebook: [bookRow],
    }),
    fields: {
      'data.booktype': 'list',
      'data.booktype.0': 'record',
      'data.booktype.0.id': 'text',
      'data.booktype.0.typename': 'text',
      'data.adimg': 'list',
      'data.adimg.0': 'record',
      'data.adimg.0.type': 'text',
      'data.adimg.0.url': 'text',
      'data.adimg.0.site': 'text',
      ...bookRowFields('data.book'),
      ...bookRowFields('data.freebook'),
    },
  },
  drive: ({ tc }) => openHome(tc),
  shown: [{ window: 'home' }],
  // All four lists must have arrived; a page that took the books but lost the banners does not
  // count as a success.
  succeeded: ({ tc }) => {
    const { books, bookTypes, banners, freeBooks } = home(tc).state;
    return (
      books.value[0]?.name === '山中听雨' &&
      freeBooks.value.length === 1 &&
      bookTypes.value.length === 1 &&
      banners.value.length === 1
    );
  },
  // "综合" asks for the same lists again.
  again: ({ tc }) => sendsAgain(tc, 'Index/index', 'home', () => home(tc).call('freeBooks')),
};

/**
 * Shares the window and the `books` state with homeIndex, but the list is filled by the search
 * route.
 */
export const homeSearch: Flow = {
  name: 'home: searchBook',
  path: 'Index/searchBook',
  pages: ['index/home'],
  options: homeOptions,
  shape: { good: ok({ book: [bookRow] }), fields: bookRowFields('data.book') },
  async drive({ tc }) {
    await openHome(tc);
    // Choosing an order is what sends `Index/searchBook`; opening the tab alone loads the list by
    // `Index/index`.
    await home(tc).call('sortType', 'play');
  },
  shown: [{ window: 'home' }],
  // Joining the names checks count and content at once: no rows give an empty text and two rows
  // give a comma, and both fail.
  succeeded: ({ tc }) =>
    home(tc)
      .state.books.value.map((book) => book.name)
      .join() === '山中听雨',
  // Picks another order than `drive` did, so the tap is a real change.
  again: ({ tc }) => sendsAgain(tc, 'Index/searchBook', 'home', () => home(tc).call('sortType', 'turntime')),
};

/**
 * The keyword goes to the window, while the results are read from `search_frame`.
 */
const searchFor = (tc: TestContainer, keyword: string) => tc.page('search').call('searchKeyword', keyword);

export const searchResults: Flow = {
  name: 'search: searchBook',
  path: 'Index/searchBook',
  pages: ['index/search', 'index/search_frame'],
  options: reader,
  shape: { good: ok({ book: [bookRow] }), fields: bookRowFields('data.book') },
  async drive({ tc }) {
    await tc.openWindow({ name: 'search', page: 'index/search' });
    await searchFor(tc, '沈听雨');
  },
  shown: [{ window: 'search' }, { window: 'search', frame: 'search_frame' }],
  succeeded: ({ tc }) =>
    tc
      .page<Listed>('search', 'search_frame')
      .state.books.value.map((book) => book.name)
      .join() === '山中听雨',
  // Uses a new keyword, so the second search does not repeat the first.
  again: ({ tc }) => sendsAgain(tc, 'Index/searchBook', 'search', () => searchFor(tc, '苏砚')),
};

/**
 * The four parts of the page that one answer fills. `book` can be undefined, the others are lists
 * that may be empty.
 */
interface DetailView {
  book: { value: { name: string } | undefined };
  chapters: { value: unknown[] };
  articles: { value: unknown[] };
  comments: { value: unknown[] };
}

const detail = (tc: TestContainer) => tc.page<DetailView>('detail', 'detail_frame');

/** Another window sends `refresh`, as the composer does once a comment is stored. */
async function refresh(tc: TestContainer): Promise<void> {
  // The sender has to be open before its page can be asked to send.
  await tc.openWindow({ name: 'sender', page: 'sender' });
  await tc.page('sender').call('send', 'refresh');
}

/**
 * One answer carries the book, its comments, its chapters and its articles, one row of each list.
 * Parts of the good answer that `fields` does not name, such as `thumb` or `w_img`, are sent but
 * not spoiled one by one.
 */
export const bookDetail: Flow = {
  name: 'detail: bookDetail',
  path: 'Index/detail',
  pages: ['index/detail', 'index/detail_frame'],
  options: reader,
  shape: {
    good: ok({
      bookinfo: {
        bookid: 1,
        name: '山中听雨',
        bookpic: POSTER,
        thumb: POSTER,
        synopsis: '<p>一座山里的雨声</p>',
        gengxin: 1,
        language: '中文',
        reader: [{ declaimer: '沈听雨' }],
        declaimer: 3,
        w_id: 4,
        writer: '苏砚',
        w_img: AVATAR,
        w_introduction: '<p>写山的人</p>',
        charge: 1,
        userproperty: 100,
        collect: 2,
      },
      review: [
        { id: 1, userid: 2, username: '夜读人', userpic: AVATAR, content: '好听', times: '2026-06-01' },
      ],
      mulu: [
        { id: 101, title: '第一章 山门', islisten: 1, voicetime: 60, voiceprice: 0, nickname: '沈听雨' },
      ],
      kuozhan: [{ id: 1, title: '山门外', writer: '苏砚', kuozhan: '<p>门外是雨</p>', zan: 0, reviewnum: 0 }],
    }),
    fields: {
      'data.bookinfo': 'record',
      'data.bookinfo.bookid': 'text',
      'data.bookinfo.name': 'text',
      'data.bookinfo.bookpic': 'text',
      'data.bookinfo.synopsis': 'text',
      'data.bookinfo.language': 'text',
      'data.bookinfo.reader': 'list',
      'data.bookinfo.reader.0.declaimer': 'text',
      'data.bookinfo.writer': 'text',
      'data.bookinfo.collect': 'text',
      'data.review': 'list',
      'data.review.0': 'record',
      'data.review.0.username': 'text',
      'data.review.0.content': 'text',
      'data.mulu': 'list',
      'data.mulu.0': 'record',
      'data.mulu.0.id': 'text',
      'data.mulu.0.title': 'text',
      'data.mulu.0.voicetime': 'text',
      'data.kuozhan': 'list',
      'data.kuozhan.0': 'record',
      'data.kuozhan.0.title': 'text',
      'data.kuozhan.0.kuozhan': 'text',
    },
  },
  drive: ({ tc }) => tc.openWindow({ name: 'detail', page: 'index/detail', params: { bookId: '1' } }),
  shown: [{ window: 'detail' }, { window: 'detail', frame: 'detail_frame' }],
  succeeded: ({ tc }) => {
    // Each part is checked, because an answer with one wrong list could still fill the other
    // three.
    const { book, chapters, articles, comments } = detail(tc).state;
    return (
      book.value?.name === '山中听雨' &&
      chapters.value.length === 1 &&
      articles.value.length === 1 &&
      comments.value.length === 1
    );
  },
  // The page has no tap for loading itself, so the event from another window is used to make it
  // ask again.
  again: ({ tc }) => sendsAgain(tc, 'Index/detail', 'detail', () => refresh(tc)),
};

/**
 * Opens book 1, which this reader has not collected, so the first tap goes by `Index/collect`. The
 * page reads no field of the answer, which leaves the 12 cases that need none.
 */
export const bookCollect: Flow = {
  name: 'detail: collect',
  path: 'Index/collect',
  pages: ['index/detail', 'index/detail_frame'],
  options: reader,
  shape: { good: ok({}), fields: {} },
  async drive({ tc }) {
    await tc.openWindow({ name: 'detail', page: 'index/detail', params: { bookId: '1' } });
    await detail(tc).call('toggleCollect');
  },
  shown: [{ window: 'detail' }, { window: 'detail', frame: 'detail_frame' }],
  succeeded: ({ tc }) => tc.toastTexts().includes('收藏成功'),
  // A stored collect turns the heart into "取消收藏", so the next tap goes by the other route.
  async again({ tc }) {
    // Counts both routes together. After a stored collect the sum is 1 and the next tap makes it 2
    // by `Index/delcollect`; after a refused one it gets there by `Index/collect`.
    const sent = () => tc.requestsTo('Index/collect').length + tc.requestsTo('Index/delcollect').length;
    const before = sent();
    await detail(tc).call('toggleCollect');
    return sent() > before;
  },
};

const author = (tc: TestContainer) => tc.page<{ name: { value: string }; tab: { value: number } }>('author');

/**
 * The window and its two frames are all filled from this one route, so a malformed answer reaches
 * three pages.
 */
export const authorDetail: Flow = {
  name: 'author: authorDetail',
  path: 'Info/writerdetail',
  pages: ['index/author', 'index/author_intro_frame', 'index/author_work_frame'],
  shape: {
    good: ok({
      writer: {
        w_name: '苏砚',
        w_img: AVATAR,
        w_date_birth: 1921,
        w_dead_time: 1990,
        w_introduction: '<p>写山的人</p>',
      },
      bookinfo: [bookRow],
    }),
    fields: {
      'data.writer': 'record',
      'data.writer.w_name': 'text',
      'data.writer.w_img': 'text',
      'data.writer.w_date_birth': 'text',
      'data.writer.w_dead_time': 'text',
      'data.writer.w_introduction': 'text',
      ...bookRowFields('data.bookinfo'),
    },
  },
  // The window and "作品" load at once; "简介" loads when it is first shown.
  async drive({ tc }) {
    await tc.openWindow({ name: 'author', page: 'index/author', params: { authorId: '4' } });
    // Switches to tab 0, "简介". Without this the introduction would not have loaded when
    // `succeeded` reads it.
    await author(tc).call('randomSwitchBtn', 0);
  },
  shown: [
    { window: 'author' },
    { window: 'author', frame: 'author_intro_frame' },
    { window: 'author', frame: 'author_work_frame' },
  ],
  // One condition for each page: the name in the window, the single work in one frame and a filled
  // introduction in the other.
  succeeded: ({ tc }) =>
    author(tc).state.name.value === '苏砚' &&
    tc.page<Listed>('author', 'author_work_frame').state.books.value.length === 1 &&
    tc.page<{ introduction: { value: string } }>('author', 'author_intro_frame').state.introduction.value !==
      '',
  async again({ tc }) {
    // `drive` left the page on tab 0, so a value of 1 shows that this tap was taken.
    await author(tc).call('randomSwitchBtn', 1);
    return author(tc).state.tab.value === 1;
  },
};

export const catalogueFlows: Flow[] = [
  homeIndex,
  homeSearch,
  searchResults,
  bookDetail,
  bookCollect,
  authorDetail,
];
