/*
 * Drives page controls through their routes, where the good answer is little more than a code.
 * Most of them are rows of one table: a row says which reader is signed in, how to open the
 * window, how to use the control and what shows that the change was stored. controlFlow turns a
 * row into a flow whose `drive` opens and then uses, and whose `again` uses the control once more
 * on the container that `drive` left behind. The book filter is written out by itself because its
 * answer carries two lists, and it comes last in the exported list.
 */
import type { JsonRecord } from '../../container';
import type { TestContainer } from '../../testing';
import type { Flow } from './run.fixture';
import { isOpen, sendsAgain } from './run.fixture';

// Controls whose answer carries nothing but its code: the comment row's praise, report and delete, the
// article's praise and delete, publishing, dropping a collected book, the book filter and the login points.

const done: JsonRecord = { code: 200, msg: '成功', data: '' };
/**
 * With no fields named, malformedAnswers adds no field cases: 9 envelopes, the unknown code, the
 * body that is not JSON and the dropped connection make 12.
 */
const codeOnly = { good: done, fields: {} };
/**
 * Signs in user 2 for deleting a comment; the other rows run as user 1.
 */
const author = { store: { token: 'tok-reader-2', userId: '2' } };
const reader = { store: { token: 'tok-reader-1', userId: '1' } };

/** A control of a page, sent once by `drive` and once more by `again`. */
interface Control {
  name: string;
  path: string;
  pages: readonly string[];
  options: Flow['options'];
  /** Where the control is, and opening it. */
  window: string;
  /**
   * Left out when the control sits in the window itself; `shown` then lists the window alone.
   */
  frame?: string;
  /**
   * Runs once, in `drive`. The second tap finds the window as the first one left it.
   */
  open(tc: TestContainer): Promise<void>;
  /**
   * Runs in `drive` and again in `again`, so whatever a tap needs, such as scripted dialog
   * answers, belongs here and not in `open`.
   */
  use(tc: TestContainer): Promise<void>;
  succeeded(tc: TestContainer): boolean;
  /** Routes the control may send once its answer is in, when a stored change turns it into another. */
  sendsAfter?: readonly string[];
}

/**
 * Wraps a row as a flow. Every row shares the same shape, so a control whose page reads fields
 * from the answer needs a flow of its own, as bookFilter has.
 */
function controlFlow(control: Control): Flow {
  return {
    name: control.name,
    path: control.path,
    pages: control.pages,
    options: control.options,
    shape: codeOnly,
    async drive({ tc }) {
      await control.open(tc);
      await control.use(tc);
    },
    shown: [
      { window: control.window },
      ...(control.frame ? [{ window: control.window, frame: control.frame }] : []),
    ],
    succeeded: ({ tc }) => control.succeeded(tc),
    async again({ tc }) {
      // Without `sendsAfter` the second tap has to go by the control's own route, which sendsAgain
      // is given.
      const after = control.sendsAfter;
      if (!after) return sendsAgain(tc, control.path, control.window, () => control.use(tc));
      // Adds up the requests of all the listed routes. After one removal the count is 1; a second
      // tap by either `Index/collect` or `Index/delcollect` makes it 2, and 2 > 1 passes.
      const sent = () => after.reduce((count, path) => count + tc.requestsTo(path).length, 0);
      const before = sent();
      await control.use(tc);
      return sent() > before;
    },
  };
}

const THREAD = ['today/reply', 'today/reply_frame'];
const openThread = (tc: TestContainer) =>
  tc.openWindow({ name: 'reply', page: 'today/reply', params: { reviewId: '1' }, reload: true });
/**
 * Looks the frame up at every use, since it cannot be found before openThread has run.
 */
const threadRow = (tc: TestContainer) => tc.page('reply', 'reply_frame');

const ARTICLE = ['today/extendedRead', 'today/extendedRead_frame'];
const openArticle = (tc: TestContainer) =>
  tc.openWindow({
    name: 'extendedRead',
    page: 'today/extendedRead',
    params: { articleId: '1', bookId: '1' },
    reload: true,
  });

const OWN_ARTICLE = ['mine/publishArticle/article', 'mine/publishArticle/article_frame'];

const RELATE = ['mine/publishArticle/articleRelateBook', 'mine/publishArticle/articleRelateBook_frame'];
/**
 * The book step is opened directly, so the draft already carries the title, the text and a label
 * id from the steps before it.
 */
const draft = { bookInfo: '', from: 1, title: '春夜', write: '', cont: '<p>正文</p>', labelIdArr: ['1'] };

const controls: Control[] = [
  {
    name: 'thread row: praise',
    path: 'Index/dianzan',
    pages: THREAD,
    options: reader,
    window: 'reply',
    frame: 'reply_frame',
    open: openThread,
    use: (tc) => threadRow(tc).call('praise', '1'),
    // A stored praise loads the thread afresh.
    succeeded: (tc) => tc.requestsTo('Index/lookreview').length === 2,
  },
  {
    name: 'thread row: report',
    path: 'Index/jubao',
    pages: THREAD,
    options: reader,
    window: 'reply',
    frame: 'reply_frame',
    open: openThread,
    async use(tc) {
      // "举报" in the sheet, then "确定" in the question.
      tc.scriptDialogs(1, 1);
      // Both answers are scripted before this call, because the sheet and the question come up
      // while it runs.
      await threadRow(tc).call('dotMore', '1');
    },
    succeeded: (tc) => tc.toastTexts().includes('举报成功'),
  },
  {
    name: 'thread row: deleteComment',
    path: 'Index/delreview',
    pages: THREAD,
    options: author,
    window: 'reply',
    frame: 'reply_frame',
    open: openThread,
    use: (tc) => threadRow(tc).call('deleteComment', '1'),
    succeeded: (tc) => tc.toastTexts().includes('删除成功'),
  },
  {
    name: 'extended reading: extendedReadPraise',
    path: 'Index/kzzan',
    pages: ARTICLE,
    options: reader,
    window: 'extendedRead',
    frame: 'extendedRead_frame',
    open: openArticle,
    use: (tc) => tc.page('extendedRead', 'extendedRead_frame').call('praiseArticle'),
    // Opening the article asks for it once and a stored praise asks again, which makes 2. The
    // count covers the whole life of the container, so a further load would break the equality.
    succeeded: (tc) => tc.requestsTo('Index/kuozhan').length === 2,
  },
  {
    name: 'own article: deleteArticle',
    path: 'Info/delkuozhan',
    pages: OWN_ARTICLE,
    options: reader,
    window: 'article',
    open: (tc) =>
      tc.openWindow({ name: 'article', page: 'mine/publishArticle/article', params: { articleId: '1' } }),
    async use(tc) {
      tc.scriptDialogs(1);
      // Called on the window's page, not on a frame; the row therefore names no frame.
      await tc.page('article').call('askDelete');
    },
    // Both signs are needed: the window has closed, and exactly one `refresh` was sent for other
    // windows to hear.
    succeeded: (tc) => !isOpen(tc, 'article') && tc.eventsNamed('refresh').length === 1,
  },
  {
    name: 'wizard: publishArticle',
    path: 'Index/addkuozhan',
    pages: RELATE,
    options: reader,
    window: 'articleRelateBook',
    frame: 'articleRelateBook_frame',
    open: (tc) =>
      tc.openWindow({
        name: 'articleRelateBook',
        page: 'mine/publishArticle/articleRelateBook',
        params: draft,
      }),
    async use(tc) {
      const frame = tc.page('articleRelateBook', 'articleRelateBook_frame');
      // The book is picked before `finish`, so that there is one to send along with the draft.
      await frame.call('pick', 1);
      await frame.call('finish');
    },
    succeeded: (tc) => isOpen(tc, 'myInfo'),
  },
  {
    name: 'detail: delCollect',
    path: 'Index/delcollect',
    pages: ['index/detail', 'index/detail_frame'],
    // The first reader has collected book 4.
    options: reader,
    window: 'detail',
    frame: 'detail_frame',
    open: (tc) => tc.openWindow({ name: 'detail', page: 'index/detail', params: { bookId: '4' } }),
    // The same method collects and removes; which route it takes depends on whether the book is
    // already collected, hence book 4 here.
    use: (tc) => tc.page('detail', 'detail_frame').call('toggleCollect'),
    succeeded: (tc) => tc.toastTexts().includes('取消收藏'),
    // A stored removal turns the heart into "收藏", so the next tap goes by the other route.
    sendsAfter: ['Index/collect', 'Index/delcollect'],
  },
  {
    name: 'mine: giveJF',
    path: 'Info/givefens',
    pages: ['mine/mine'],
    options: reader,
    window: 'mine',
    // Nothing is opened beforehand, because loading the tab is itself the use. Opening it here too
    // would send the grant twice in `drive` and break the count of 1 below.
    open: async () => undefined,
    // The tab grants the login points each time it loads; the grant shows nothing.
    use: (tc) => tc.openWindow({ name: 'mine', page: 'mine/mine', reload: true }),
    succeeded: (tc) => tc.requestsTo('Info/givefens').length === 1 && tc.toasts.length === 0,
  },
];

const classify = (tc: TestContainer) => tc.page<{ type: { value: number } }>('classify', 'classify_frame');

/**
 * Its eight fields give 30 cases: 3 for each list and record, 4 for each text, and the two numeric
 * ids once more as text. With the 12 that need no field that makes 42.
 */
export const bookFilter: Flow = {
  name: 'filter: searchType',
  path: 'Index/searchType',
  pages: ['index/classify', 'index/classify_frame'],
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: { booktype: [{ id: 2, typename: '小说' }], langArr: [{ id: 1, language: '普通话' }] },
    },
    fields: {
      'data.booktype': 'list',
      'data.booktype.0': 'record',
      'data.booktype.0.id': 'text',
      'data.booktype.0.typename': 'text',
      'data.langArr': 'list',
      'data.langArr.0': 'record',
      'data.langArr.0.id': 'text',
      'data.langArr.0.language': 'text',
    },
  },
  drive: ({ tc }) => tc.openWindow({ name: 'classify', page: 'index/classify' }),
  shown: [{ window: 'classify', frame: 'classify_frame' }],
  succeeded: ({ tc }) =>
    tc.page<{ bookTypes: { value: unknown[] }; langArr: { value: unknown[] } }>('classify', 'classify_frame')
      .state.bookTypes.value.length === 1,
  // The choices still answer, whatever the lists held.
  async again({ tc }) {
    await classify(tc).call('chooseType', 1);
    // Judged by the choice the page keeps, not by a request.
    return classify(tc).state.type.value === 1;
  },
};

export const actionFlows: Flow[] = [...controls.map(controlFlow), bookFilter];
