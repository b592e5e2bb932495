import { expect, test, type APIRequestContext, type Page } from '../test';
import type { Json } from '../../src/container';
import { call, openShell, openWindow, settle } from '../driver';
import { seedStore } from '../readers';
import { expectNothingRan, makeHostile, watch, type Watched } from './guard';

// Every family of pages, opened on a stand-in whose every text is hostile: nothing runs, the texts
// show as text, and no page grows wider than the phone. A page that lands joins its family's rows.

/** The start of every plain text the stand-in now sends, as a reader must see it. */
const SHOWN = `<img src=x onerror="window.__pwned='img';alert(1)">`;

const READER = 'tok-reader-2';

interface Opened {
  name: string;
  page: string;
  /** A function when the params are made by the family's `prepare`. */
  params?: Record<string, Json> | (() => Record<string, Json>);
  /** Shows plain texts of the stand-in (not only rich text), so the hostile text must be read in it. */
  showsText?: boolean;
}

interface Family {
  name: string;
  /** Signed in as the second reader, who manages club 1 and keeps address 1. */
  signedIn?: boolean;
  /** Makes what the pages show, on the stand-in, before they open. */
  prepare?: (request: APIRequestContext) => Promise<void>;
  /** Store keys the pages start with. */
  store?: Record<string, string>;
  windows: Opened[];
  /** Moves inside the pages once they are open (a tab, a control), each followed by the same proof. */
  then?: (page: Page, watched: Watched) => Promise<void>;
}

/** The number of the book order the store family makes, for its detail. */
let bookOrderNumber = '';

/** The store's first book as the book detail hands it to the order form: its name is hostile now. */
let checkedGoods: Json = [];

async function bookOrder(request: APIRequestContext): Promise<void> {
  const detail = await request.post('/vello/Store/bookDetail', { form: { id: '1' } });
  type Shown = { bookname: string; sPrice: string; score: string; yunfei: string };
  const book = ((await detail.json()) as { data: Shown }).data;
  expect(book.bookname).toContain(SHOWN);
  checkedGoods = [
    {
      id: '1',
      img: '',
      name: book.bookname,
      price: book.sPrice,
      num: 1,
      score: book.score,
      yunfei: book.yunfei,
    },
  ];
  const made = await request.post('/vello/Info/submitorder', {
    form: { token: READER, type: '17', sellbookid: '1', addressid: '1', num: '1' },
  });
  const answer = (await made.json()) as { code: number; data: { ordernum: string } };
  expect(answer.code).toBe(200);
  bookOrderNumber = answer.data.ordernum;
}

const families: Family[] = [
  {
    name: 'catalogue: home, book detail, search, an author, the category filter',
    windows: [
      { name: 'detail', page: 'index/detail', params: { bookId: '1' }, showsText: true },
      { name: 'search', page: 'index/search', params: {} },
      { name: 'author', page: 'index/author', params: { authorId: '1' }, showsText: true },
      { name: 'classify', page: 'index/classify', showsText: true },
    ],
  },
  {
    name: 'playback: the player with bullets',
    store: { bookId: '1', audioId: '101' },
    windows: [{ name: 'play', page: 'index/play', params: { bookId: '1', audioId: '101' }, showsText: true }],
  },
  {
    name: 'comments: a thread with replies',
    signedIn: true,
    windows: [{ name: 'reply', page: 'today/reply', params: { reviewId: '1', type: '1' }, showsText: true }],
  },
  {
    name: 'articles: an article, its writer, the list and the labels',
    signedIn: true,
    windows: [
      {
        name: 'extendedRead',
        page: 'today/extendedRead',
        params: { articleId: '1', bookId: '1' },
        showsText: true,
      },
      { name: 'article', page: 'mine/publishArticle/article', params: { articleId: '2' }, showsText: true },
      {
        name: 'articleList',
        page: 'mine/publishArticle/articleList',
        params: { userId: '2' },
        showsText: true,
      },
      {
        name: 'articleLabel',
        page: 'mine/publishArticle/articleLabel',
        params: { bookInfo: '', from: 1, title: '春夜', write: '', cont: '<p>正文</p>' },
        showsText: true,
      },
    ],
  },
  {
    name: 'store: the store, a book, the order form, addresses and book orders',
    signedIn: true,
    prepare: bookOrder,
    windows: [
      { name: 'bookstore', page: 'bookstore/bookstore', showsText: true },
      { name: 'bookDetail', page: 'bookstore/bookDetail', params: { id: '1' }, showsText: true },
      // Opened as the book detail opens it; the form fetches the hostile address itself.
      {
        name: 'submitOrder',
        page: 'bookstore/submitOrder',
        params: () => ({ checkedGoods }),
        showsText: true,
      },
      { name: 'myAddress', page: 'mine/my/myAddress', showsText: true },
      { name: 'bookOrderList', page: 'bookstore/bookOrderList', showsText: true },
    ],
    // The order's detail, with its book and the hostile address.
    async then(page, watched) {
      const params = { ordernum: bookOrderNumber };
      await openWindow(page, {
        name: 'bookOrderDetail',
        page: 'bookstore/bookOrderDetail',
        params,
        reload: true,
      });
      await settle(page);
      await expectNothingRan(page, watched);
      expect(await textOf(page, 'bookOrderDetail')).toContain(SHOWN);
    },
  },
  {
    name: 'clubs: the list, a club, an activity, my clubs',
    signedIn: true,
    windows: [
      { name: 'readParty', page: 'readParty/readParty', showsText: true },
      {
        name: 'readPartyHome',
        page: 'readParty/readPartyHome',
        params: { readPartyId: '1' },
        showsText: true,
      },
      {
        name: 'activityDetail',
        page: 'readParty/activityDetail',
        params: { activityId: '1' },
        showsText: true,
      },
      { name: 'myReadParty', page: 'mine/myReadParty', showsText: true },
    ],
  },
  {
    name: 'club management: the desk, members, past activities, the club editor, its cities, the host change',
    signedIn: true,
    windows: [
      { name: 'readPartyStaging', page: 'mine/readPartyStaging', params: { readPartyId: '1' } },
      { name: 'follow', page: 'readParty/follow', params: { readPartyId: '1' }, showsText: true },
      { name: 'moreActivity', page: 'readParty/moreActivity', params: { readPartyId: '1' } },
      { name: 'editReadPartyInfo', page: 'readParty/editReadPartyInfo', params: { readPartyId: '1' } },
      { name: 'selectCity', page: 'readParty/selectCity', showsText: true },
      { name: 'changeCompere', page: 'readParty/changeCompere', params: { readPartyId: '1' } },
    ],
  },
  {
    name: 'points: tasks, the mall, goods, the exchange and its addresses, exchanges made',
    signedIn: true,
    windows: [
      { name: 'bonusDailyTask', page: 'mine/bonusMall/bonusDailyTask' },
      { name: 'bonusTask', page: 'mine/bonusMall/bonusTask' },
      { name: 'bonusMall', page: 'mine/bonusMall/bonusMall', showsText: true },
      // Only the goods' rich description: the DOM checks prove it sanitised.
      { name: 'goodsDetail', page: 'mine/bonusMall/goodsDetail', params: { id: '1' } },
      { name: 'bonusExchange', page: 'mine/bonusMall/bonusExchange', params: { id: '1' }, showsText: true },
      { name: 'myAddress', page: 'mine/bonusMall/myAddress', params: { id: '1' }, showsText: true },
      { name: 'JFList', page: 'mine/bonusMall/orderList' },
    ],
  },
  {
    name: 'share pictures: the comment card, the invitation poster, publicity',
    signedIn: true,
    windows: [
      { name: 'commentShare', page: 'today/commentShare', params: { reviewId: '1' } },
      { name: 'inviteFriends', page: 'mine/inviteFriends' },
      { name: 'publicity', page: 'mine/about/publicity' },
    ],
  },
  {
    name: 'personal: a personal page, its books, collections and history',
    signedIn: true,
    windows: [
      { name: 'myInfo', page: 'mine/my/myInfo', params: { userId: '3' }, showsText: true },
      { name: 'soundBookList', page: 'mine/my/soundBookList', params: { userId: '1' } },
      { name: 'myCollect', page: 'mine/my/myCollect' },
      { name: 'editMyInfo', page: 'mine/editMyInfo' },
    ],
    // The "我的" tab of the main window, with the reader's name, lists and club.
    async then(page, watched) {
      // Other windows lie over the main window, so the tab is switched through the shell.
      await call(page, { window: 'index' }, 'switchTab', [3]);
      await settle(page);
      const text = await page
        .frameLocator('iframe[data-frame="mine"][data-in-window="index"]')
        .locator('body')
        .innerText();
      expect(text).toContain(SHOWN);
      await expectNothingRan(page, watched);
    },
  },
  {
    name: 'settings: settings, about, the sibling app, the country list',
    signedIn: true,
    windows: [
      { name: 'set', page: 'mine/about/set' },
      { name: 'about', page: 'mine/about/about' },
      { name: 'pinegrove', page: 'mine/about/pinegrove' },
      { name: 'countryCode', page: 'countryCode', showsText: true },
    ],
  },
  {
    name: 'messages: the message centre, notices, club messages and letters',
    signedIn: true,
    windows: [
      { name: 'messageList', page: 'mine/messageList', showsText: true },
      { name: 'message', page: 'mine/message', params: { type: '1', title: '系统消息' }, showsText: true },
      { name: 'reviewReplyList', page: 'mine/reviewReplyList', params: { type: '2' }, showsText: true },
      {
        name: 'readPartyMsg',
        page: 'mine/readPartyMsg',
        params: { type: '3', readPartyId: '1' },
        showsText: true,
      },
      {
        name: 'chatroom',
        page: 'mine/chatroom',
        params: { userId: '1', username: '听书的小林' },
        showsText: true,
      },
    ],
  },
];

/** The texts of one window and its frames. */
async function textOf(page: Page, window: string): Promise<string> {
  const frames = page.locator(`iframe[data-window="${window}"], iframe[data-in-window="${window}"]`);
  const texts: string[] = [];
  for (let i = 0; i < (await frames.count()); i++)
    texts.push(await frames.nth(i).contentFrame().locator('body').innerText());
  return texts.join('\n');
}

test.beforeEach(async ({ request }) => makeHostile(request));

for (const family of families) {
  test(`hostile texts stay text: ${family.name}`, async ({ page, request }) => {
    const watched = watch(page);
    await family.prepare?.(request);
    await seedStore(page, { ...(family.signedIn ? { token: READER } : {}), ...family.store });
    await openShell(page);
    // The main window under every family: its lists and the update notice carry hostile texts too.
    expect(await expectNothingRan(page, watched)).toContain(SHOWN);
    for (const opened of family.windows) {
      await openWindow(page, {
        name: opened.name,
        page: opened.page,
        params: typeof opened.params === 'function' ? opened.params() : (opened.params ?? {}),
        reload: true,
      });
      await settle(page);
      await expectNothingRan(page, watched);
      if (opened.showsText) expect(await textOf(page, opened.name), opened.page).toContain(SHOWN);
    }
    await family.then?.(page, watched);
  });
}
