/*
 * Runs the article wizard in a test container, from the text through labels and related books to
 * publishing. Each step takes what it needs from its page parameters, so the tests for steps 2 and
 * 3 open their window directly with a ready draft. Handlers are called on the window or its frame,
 * the clock moves by tc.advance, and the checks read the recorded toasts, windows, requests and
 * events. Answers that need a fault are set up through the dev client before the call that meets
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { PageParams } from '../../../../container';
import type { TestContainerOptions } from '../../../../testing';
import { createTestContainer, TEST_URL_HOST } from '../../../../testing';
import { devClient, inProcess } from '../../../../../server/dev-client';

const TOKEN = 'tok-reader-1';
/**
 * The book travels as JSON text, the form in which the wizard's parameters carry it.
 */
const BOOK = JSON.stringify({ id: 1, name: '春山夜读' });

interface Step1 {
  from: { value: string };
  title: { value: string };
}
interface Step3 {
  relatedBookArr: { value: { id: string; name: string }[] };
  bookList: { value: { id: string; name: string }[] };
}

/**
 * Options given by a test replace the defaults whole: passing its own store drops the token and
 * user id set here.
 */
function wizard(options: TestContainerOptions = {}) {
  const tc = createTestContainer({ store: { token: TOKEN, userId: '1' }, ...options });
  // Gives the parameters a window was opened with, or undefined while no such window is open.
  const opened = (name: string) => tc.windows().find((w) => w.name === name)?.params;
  // The pages are looked up anew on each call, so these can be made before the window exists.
  const step1 = () => tc.page<Step1>('publishArticle', 'publishArticle_frame');
  const step2 = () => tc.page('articleLabel', 'articleLabel_frame');
  const step3 = () => tc.page<Step3>('articleRelateBook', 'articleRelateBook_frame');
  const dev = async () => devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
  return { tc, opened, step1, step2, step3, dev };
}

async function atStep1(options?: TestContainerOptions, params: PageParams = { userId: '1', bookInfo: BOOK }) {
  const run = wizard(options);
  await run.tc.openWindow({ name: 'publishArticle', page: 'mine/publishArticle/publishArticle', params });
  return run;
}

/**
 * What step 1 hands on for an own work; from is the number 1 here, not text.
 */
const draft = { bookInfo: BOOK, from: 1, title: '春夜', write: '', cont: '<p>正文</p>' };

/**
 * The labels are out of numeric order on purpose, so that a publish can show whether their order
 * is kept. A test that needs a fault on the first book request passes its own run, prepared
 * beforehand.
 */
async function atStep3(params: PageParams = { ...draft, labelIdArr: ['3', '1'] }, run = wizard()) {
  await run.tc.openWindow({
    name: 'articleRelateBook',
    page: 'mine/publishArticle/articleRelateBook',
    params,
    reload: true,
  });
  return run;
}

describe('step 1, the text', () => {
  it.each<[string, { title: string; from?: number; body: string }, string]>([
    ['an empty title', { title: ' ', body: '<p>x</p>' }, '请输入标题'],
    ['a reprint without its author', { title: 't', from: 2, body: '<p>x</p>' }, '请输入原创作者'],
    ['an empty editor', { title: 't', body: '<p></p>' }, '请输入内容'],
    ['markup of blanks only', { title: 't', body: '<p>&nbsp; </p><p><br></p>' }, '请输入内容'],
  ])('refuses %s with "%s" and stays', async (_case, typed, msg) => {
    const { tc, step1 } = await atStep1();
    await step1().call('typeTitle', typed.title);
    // Cases without a type keep the page's initial "1", for which no author is asked.
    if (typed.from) await step1().call('chooseFrom', typed.from);
    tc.modules.richEditor.type(typed.body);
    // The header control belongs to the window, so this also covers the relay to the frame's
    // nextStep.
    await tc.page('publishArticle').call('act');
    // Well past the 500 ms wait, so a window opened by mistake would show up in the list below.
    await tc.advance(1000);
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([[msg, 1000]]);
    expect(tc.windows().map((w) => w.name)).toEqual(['publishArticle']);
  });

  it('opens the labels 500 ms after a passing "下一步", once, with the typed author kept', async () => {
    const { tc, step1, opened } = await atStep1();
    expect(tc.modules.richEditor.open()).toEqual([
      {
        page: 'mine/publishArticle/publishArticle_frame',
        options: { elementId: 'articleEditor', placeholder: '请输入正文', caretColor: '#2f7cf6' },
      },
    ]);
    await step1().call('typeTitle', '春夜');
    await step1().call('chooseFrom', 2);
    await step1().call('typeWrite', '古人');
    // Going back to an own work hides the author field but must not clear what was typed in it.
    await step1().call('chooseFrom', 1);
    tc.modules.richEditor.type('<p>正文</p>');
    await tc.page('publishArticle').call('act');
    // The second tap falls within the wait and must not schedule another opening.
    await tc.page('publishArticle').call('act');
    // One millisecond short of the wait; the next advance of 1 reaches 500 exactly.
    await tc.advance(499);
    expect(opened('articleLabel')).toBeUndefined();
    await tc.advance(1);
    expect(opened('articleLabel')).toEqual({ ...draft, write: '古人' });
    expect(tc.windows().map((w) => w.name)).toEqual(['publishArticle', 'articleLabel']);
  });

  it('on iOS takes a plain field and no editor', async () => {
    const { tc, step1, opened } = await atStep1({ system: 'ios' });
    expect(tc.modules.richEditor.open()).toEqual([]);
    await step1().call('typeTitle', 't');
    // The angle bracket and blank line must arrive untouched: step 1 passes plain text on as
    // typed, and it becomes markup only when published.
    await step1().call('typeBody', 'a<b\n\nc');
    await tc.page('publishArticle').call('act');
    await tc.advance(500);
    expect(opened('articleLabel')).toMatchObject({ cont: 'a<b\n\nc' });
  });
});

describe('step 2, the labels', () => {
  it('refuses none; sends the chosen ids in chip order', async () => {
    const { tc, step2, opened } = wizard();
    await tc.openWindow({ name: 'articleLabel', page: 'mine/publishArticle/articleLabel', params: draft });
    await tc.page('articleLabel').call('act');
    expect(tc.toastTexts()).toEqual(['请选择关联标签']);
    // Chosen as 3, 1, 2, after which a second toggle takes 2 out again. What remains is sent as 1,
    // 3, following the chips and not the order of the taps.
    for (const id of ['3', '1', '2']) await step2().call('toggle', id);
    await step2().call('toggle', '2');
    await tc.page('articleLabel').call('act');
    expect(opened('articleRelateBook')).toEqual({ ...draft, labelIdArr: ['1', '3'] });
  });
});

describe('step 3, the related books', () => {
  it('starts with the book it was given, relates a book once and removes one', async () => {
    const { step3 } = await atStep3();
    expect(step3().state.relatedBookArr.value).toEqual([{ id: '1', name: '春山夜读' }]);
    // The second listed book, since the first may be the one already related.
    const second = step3().state.bookList.value[1]?.id ?? '';
    await step3().call('pick', second);
    await step3().call('pick', second);
    // Book 1 is already related under the text id "1", so picking it by number must not add it
    // again.
    await step3().call('pick', 1);
    await step3().call('unrelate', '1');
    expect(step3().state.relatedBookArr.value.map((book) => book.id)).toEqual([second]);
  });

  // The server's list gives the id as a number while the opening parameter holds text; comparing
  // them without conversion would relate the book twice.
  it('takes 12 and "12" for one book', async () => {
    const run = wizard();
    // The fault has to be in place before step 3 opens, because opening it already requests the
    // first page of books.
    await (
      await run.dev()
    ).fault({
      path: 'Index/booklist',
      kind: 'answer',
      body: { code: 200, data: [{ id: 12, name: '十二', bookpic: '', synopsis: '' }] },
    });
    const bookInfo = JSON.stringify({ id: '12', name: '十二' });
    const { step3 } = await atStep3({ ...draft, bookInfo, labelIdArr: ['1'] }, run);
    await step3().call('pick', 12);
    expect(step3().state.relatedBookArr.value).toEqual([{ id: '12', name: '十二' }]);
  });

  // The opening request has no keyword field, but a cleared search sends an empty one. Scrolling
  // asks for page 2 with the current keyword, and a new search starts again from page 1.
  it('searches on every change, pages with the keyword, and keeps the list on an empty answer', async () => {
    const { tc, step3 } = await atStep3();
    const window = tc.page('articleRelateBook');
    await window.call('search', '春');
    await window.call('search', '');
    await tc.fireContainerEvent('scrollToBottom', {
      window: 'articleRelateBook',
      frame: 'articleRelateBook_frame',
    });
    const shownBefore = step3().state.bookList.value;
    await window.call('search', '没有这本书');
    expect(tc.requestsTo('Index/booklist').map((r) => r.fields)).toEqual([
      { page: '1' },
      { page: '1', keyword: '春' },
      { page: '1', keyword: '' },
      { page: '2', keyword: '' },
      { page: '1', keyword: '没有这本书' },
    ]);
    expect(step3().state.bookList.value).toEqual(shownBefore);
  });

  it('draws only the answer to the latest request', async () => {
    const { tc, step3, dev } = await atStep3();
    // With times at 1 only the first search is held back, so its answer arrives after that of the
    // second.
    await (await dev()).fault({ path: 'Index/booklist', kind: 'delay', ms: 1000, times: 1 });
    await tc.page('articleRelateBook').call('search', '春山');
    await tc.page('articleRelateBook').call('search', '会员');
    // Lets the delayed answer come in; it must not replace the newer result.
    await tc.advance(1000);
    expect(step3().state.bookList.value.map((book) => book.name)).toEqual(['会员书房']);
  });
});

describe('"完成"', () => {
  it('without a book says "请选择关联书籍" and acts again; with one it publishes once', async () => {
    const { tc, step3, opened } = await atStep3();
    const done = () => tc.page('articleRelateBook').call('finish');
    // Removes the book given at the start, leaving nothing related.
    await step3().call('unrelate', '1');
    await done();
    expect(tc.toastTexts()).toEqual(['请选择关联书籍']);
    // That the publish below goes through shows that the refusal for a missing book did not use up
    // the button.
    await step3().call('pick', step3().state.bookList.value[0]?.id ?? '');
    await step3().call('pick', step3().state.bookList.value[1]?.id ?? '');
    await done();
    // A repeated tap after a successful publish must send nothing, hence the single request
    // expected below.
    await done();
    const sent = tc.requestsTo('Index/addkuozhan').map((r) => r.fields);
    // Book ids and labels go out as comma-separated texts, the labels in the order of the
    // parameters: ['3', '1'] becomes "3,1".
    expect(sent).toEqual([
      {
        token: TOKEN,
        title: '春夜',
        writer: '',
        from: '1',
        kuozhan: '<p>正文</p>',
        bookid: step3()
          .state.relatedBookArr.value.map((book) => book.id)
          .join(','),
        label: '3,1',
      },
    ]);
    expect(opened('myInfo')).toEqual({ userId: '1' });
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
    expect(tc.windows().map((w) => w.name)).toEqual(['articleRelateBook', 'myInfo']);
  });

  // Unlike the missing book, which is caught before sending, a refusal by the server leaves the
  // button used: the second tap sends no request and the step stays open.
  it('stays spent after a refused publish', async () => {
    const { tc, dev } = await atStep3();
    await (await dev()).fault({ path: 'Index/addkuozhan', kind: 'code', code: 401 });
    await tc.page('articleRelateBook').call('finish');
    await tc.page('articleRelateBook').call('finish');
    expect(tc.requestsTo('Index/addkuozhan')).toHaveLength(1);
    expect(tc.windows().map((w) => w.name)).toEqual(['articleRelateBook']);
  });

  it('on iOS sends the typed lines as escaped paragraphs', async () => {
    const tc = createTestContainer({ system: 'ios', store: { token: TOKEN, userId: '1' } });
    await tc.openWindow({
      name: 'articleRelateBook',
      page: 'mine/publishArticle/articleRelateBook',
      params: { ...draft, cont: '1<2 & 3>2\n\n"好"', labelIdArr: ['1'] },
    });
    await tc.page('articleRelateBook').call('finish');
    // The text splits into three lines: the first has <, > and & escaped, the empty one becomes a
    // paragraph holding a line break, and the quotes of the last stay as they are.
    expect(tc.requestsTo('Index/addkuozhan')[0]?.fields.kuozhan).toBe(
      '<p>1&lt;2 &amp; 3&gt;2</p><p><br></p><p>"好"</p>',
    );
  });
});
