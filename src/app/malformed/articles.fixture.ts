/*
 * Drives the screens that show, list or prepare articles, each with one good answer and the fields
 * to be spoiled in it. The two article frames share an answer and are built by articleFlow; the
 * other four flows are written out. Success is read from the state of the page after `drive`,
 * mostly as a list holding the single row of the good answer. `again` then checks that the page
 * still reacts, by a new request, a toast or another window.
 */
import type { JsonRecord } from '../../container';
import type { FieldKind } from './answers';
import type { Flow } from './run.fixture';
import { AVATAR, isOpen, POSTER, sendsAgain } from './run.fixture';

// Articles: the two article frames, the wizard's label and book steps, the article list, the reading hall

const store = { token: 'tok-reader-1', userId: '1' };

/**
 * The article text is sent with its markup escaped, and there is one comment, which is the count
 * articleFlow looks for.
 */
const articleAnswer: JsonRecord = {
  code: 200,
  msg: '成功',
  data: {
    kuozhan: {
      id: 1,
      bookid: 1,
      title: '夜读春山',
      writer: '听书的小林',
      kuozhan: '&lt;p&gt;灯下&lt;/p&gt;',
      zan: 12,
      isdel: 1,
    },
    reviewnum: 1,
    review: [{ id: 9, username: '夜读人', userpic: AVATAR, review: '同感', times: '2026-06-01', zan: 2 }],
  },
};

/**
 * Numbers are listed as `text` too: `zan` is 12, so it is tried as 42, a record, a list, null and
 * the text "12". withValueAt throws when a record or list on the way to a path is missing, so the
 * paths must follow articleAnswer.
 */
const articleFields: Record<string, FieldKind> = {
  'data.kuozhan': 'record',
  'data.kuozhan.id': 'text',
  'data.kuozhan.bookid': 'text',
  'data.kuozhan.title': 'text',
  'data.kuozhan.writer': 'text',
  'data.kuozhan.kuozhan': 'text',
  'data.kuozhan.zan': 'text',
  'data.kuozhan.isdel': 'text',
  'data.reviewnum': 'text',
  'data.review': 'list',
  'data.review.0': 'record',
  'data.review.0.username': 'text',
  'data.review.0.review': 'text',
};

interface ArticleView {
  /**
   * Can be undefined, so the title is read with `?.` and a page without an article counts as no
   * success.
   */
  article: { value: { title: string } | undefined };
  comments: { value: unknown[] };
}

/**
 * Derives the frame from the window and the page: `article` gives the frame `article_frame` and
 * the page `mine/publishArticle/article_frame`. Both names must keep that suffix, or the state
 * lookup misses the frame.
 */
function articleFlow(name: string, path: string, window: string, page: string, params: JsonRecord): Flow {
  const frame = `${window}_frame`;
  // A function, not a value, because the page exists only once `drive` has opened the window.
  const state = (run: Parameters<Flow['succeeded']>[0]) => run.tc.page<ArticleView>(window, frame).state;
  return {
    name,
    path,
    pages: [page, `${page}_frame`],
    options: { store },
    shape: { good: articleAnswer, fields: articleFields },
    drive: ({ tc }) => tc.openWindow({ name: window, page, params }),
    shown: [{ window }, { window, frame }],
    succeeded: (run) =>
      state(run).article.value?.title === '夜读春山' && state(run).comments.value.length === 1,
    // "写评论" still opens the composer, whatever the answer held.
    async again({ tc }) {
      await tc.page(window, frame).call('openComposer');
      return isOpen(tc, 'writeComment');
    },
  };
}

export const articleFrame = articleFlow(
  'article: articleDetail',
  'Info/kuozhan',
  'article',
  'mine/publishArticle/article',
  {
    articleId: '1',
  },
);
/**
 * Differs from articleFrame in its route, window and page, and is also given the book's id.
 */
export const extendedReadFrame = articleFlow(
  'extended reading: extendedRead',
  'Index/kuozhan',
  'extendedRead',
  'today/extendedRead',
  { articleId: '1', bookId: '1' },
);

/**
 * Has no `labelIdArr`, as the label step is where labels are chosen; articleBooks adds it for the
 * step after.
 */
const draft = { bookInfo: '', from: 1, title: '春夜', write: '', cont: '<p>正文</p>' };

/**
 * `data` is itself the list here, so the paths start at `data` and `data.0`; withValueAt reads the
 * 0 as an index.
 */
export const articleLabels: Flow = {
  name: 'wizard: articleLabel',
  path: 'Index/label',
  pages: ['mine/publishArticle/articleLabel', 'mine/publishArticle/articleLabel_frame'],
  options: { store },
  shape: {
    good: { code: 200, msg: '成功', data: [{ id: 1, label: '读后感' }] },
    fields: { data: 'list', 'data.0': 'record', 'data.0.id': 'text', 'data.0.label': 'text' },
  },
  drive: ({ tc }) =>
    tc.openWindow({ name: 'articleLabel', page: 'mine/publishArticle/articleLabel', params: draft }),
  shown: [{ window: 'articleLabel', frame: 'articleLabel_frame' }],
  succeeded: ({ tc }) =>
    tc.page<{ labels: { value: unknown[] } }>('articleLabel', 'articleLabel_frame').state.labels.value
      .length === 1,
  // "下一步" still answers: a toast without a label, the next step with one.
  async again({ tc }) {
    // Toasts and windows are added up so that either outcome counts. With no toast and 2 windows
    // `before` is 2, and a toast or a third window makes it 3.
    const before = tc.toasts.length + tc.windows().length;
    // The button belongs to the window, while the labels checked above are in its frame.
    await tc.page('articleLabel').call('act');
    return tc.toasts.length + tc.windows().length > before;
  },
};

export const articleBooks: Flow = {
  name: 'wizard: articleRelateBook',
  path: 'Index/booklist',
  pages: ['mine/publishArticle/articleRelateBook', 'mine/publishArticle/articleRelateBook_frame'],
  options: { store },
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: [{ id: 1, name: '春山夜读', bookpic: POSTER, synopsis: '<p>一座山</p>' }],
    },
    fields: {
      data: 'list',
      'data.0': 'record',
      'data.0.id': 'text',
      'data.0.name': 'text',
      'data.0.bookpic': 'text',
      'data.0.synopsis': 'text',
    },
  },
  drive: ({ tc }) =>
    tc.openWindow({
      name: 'articleRelateBook',
      page: 'mine/publishArticle/articleRelateBook',
      params: { ...draft, labelIdArr: ['1'] },
    }),
  shown: [{ window: 'articleRelateBook', frame: 'articleRelateBook_frame' }],
  succeeded: ({ tc }) =>
    tc.page<{ bookList: { value: unknown[] } }>('articleRelateBook', 'articleRelateBook_frame').state.bookList
      .value.length === 1,
  // A search goes by the same route as the first load, so one route serves for both `drive` and
  // `again`.
  again: ({ tc }) =>
    sendsAgain(tc, 'Index/booklist', 'articleRelateBook', () =>
      tc.page('articleRelateBook').call('search', '春'),
    ),
};

export const articleList: Flow = {
  name: 'article list: articleList',
  path: 'Info/kuozhanlist',
  pages: ['mine/publishArticle/articleList', 'mine/publishArticle/articleList_frame'],
  options: { store },
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: [
        {
          id: 1,
          title: '夜读春山',
          kuozhan: '&lt;p&gt;灯下&lt;/p&gt;',
          reviewnum: 1,
          zan: 2,
          time: '2026-05-18',
        },
      ],
    },
    fields: {
      data: 'list',
      'data.0': 'record',
      'data.0.id': 'text',
      'data.0.title': 'text',
      'data.0.kuozhan': 'text',
      'data.0.reviewnum': 'text',
      'data.0.zan': 'text',
      'data.0.time': 'text',
    },
  },
  drive: ({ tc }) =>
    tc.openWindow({ name: 'articleList', page: 'mine/publishArticle/articleList', params: { userId: '1' } }),
  shown: [{ window: 'articleList', frame: 'articleList_frame' }],
  // Compares the text instead of counting rows: `&lt;p&gt;灯下&lt;/p&gt;` has to come out as 灯下,
  // with the markup gone. An empty list gives undefined and fails.
  succeeded: ({ tc }) =>
    tc.page<{ articles: { value: { preview: string }[] } }>('articleList', 'articleList_frame').state.articles
      .value[0]?.preview === '灯下',
  // Reaching the bottom of the frame asks for more articles by the same route.
  again: ({ tc }) =>
    sendsAgain(tc, 'Info/kuozhanlist', 'articleList', () =>
      tc.fireContainerEvent('scrollToBottom', { window: 'articleList', frame: 'articleList_frame' }),
    ),
};

/**
 * Needs no store and has no frame; the list is read from the window's own page.
 */
export const readHall: Flow = {
  name: 'reading hall: readHall',
  path: 'Readhall/index',
  pages: ['today/today'],
  shape: {
    good: { code: 200, msg: '成功', data: { textList: [{ id: 1, name: '春山夜读', bookpic: POSTER }] } },
    fields: {
      'data.textList': 'list',
      'data.textList.0': 'record',
      'data.textList.0.name': 'text',
      'data.textList.0.bookpic': 'text',
    },
  },
  // The window is named `hall` although its page is `today/today`; later lookups go by the window
  // name.
  drive: ({ tc }) => tc.openWindow({ name: 'hall', page: 'today/today' }),
  shown: [{ window: 'hall' }],
  succeeded: ({ tc }) =>
    tc.page<{ recommendText: { value: unknown[] } }>('hall').state.recommendText.value.length === 1,
  async again({ tc }) {
    const before = tc.toasts.length;
    // This control answers with a toast, so toasts are counted and not requests.
    await tc.page('hall').call('notOpen');
    return tc.toasts.length > before;
  },
};

export const articleFlows: Flow[] = [
  articleFrame,
  extendedReadFrame,
  articleLabels,
  articleBooks,
  articleList,
  readHall,
];
