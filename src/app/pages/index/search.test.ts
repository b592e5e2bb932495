/*
 * Drives the search window and its results frame together in a test container, typing through the
 * outer window and reading state from the inner frame. The checks rest on the requests that
 * reached `Index/searchBook`, so they cover the relay between the two pages as well as paging and
 * the empty cases.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../testing';

type Sig<T> = { value: T };
interface SearchState {
  books: Sig<{ name: string; readers: string[] }[]>;
  keyword: Sig<string>;
  page: Sig<number>;
  hasResults: Sig<boolean | undefined>;
}

/**
 * `frame` looks the page up on each call, and `asked` reduces the requests to keyword and page
 * pairs, in sending order.
 */
async function searchWindow() {
  const tc = createTestContainer({ store: { token: 'tok-reader-1' } });
  await tc.openWindow({ name: 'search', page: 'index/search' });
  const frame = () => tc.page<SearchState>('search', 'search_frame');
  const type = (text: string) => tc.page('search').call('searchKeyword', text);
  const bottom = () => tc.fireContainerEvent('scrollToBottom', { window: 'search', frame: 'search_frame' });
  const asked = () => tc.requestsTo('Index/searchBook').map((r) => [r.fields.keyword, r.fields.page]);
  return { tc, frame, type, bottom, asked };
}

describe('the search', () => {
  it('sends the keyword with fixed filters and the stored token', async () => {
    const { tc, type, frame } = await searchWindow();
    await type('沈听雨');
    expect(tc.requestsTo('Index/searchBook').map((r) => r.fields)).toEqual([
      {
        page: '1',
        keyword: '沈听雨',
        type: '0',
        language: '0',
        typeid: '0',
        gengxin: '0',
        paixu: 'turntime',
        token: 'tok-reader-1',
      },
    ]);
    expect(frame().state.books.value.every((book) => book.readers.includes('沈听雨'))).toBe(true);
    expect(frame().state.hasResults.value).toBe(true);
  });

  it('pages by the bottom of the list, starts again at page 1 for a new keyword, and shows "暂无数据~" past the end', async () => {
    const { type, bottom, asked, frame } = await searchWindow();
    // No keyword has been given yet, so reaching the bottom must send nothing.
    await bottom();
    expect(asked()).toEqual([]);
    await type('林间朗读者');
    await bottom();
    await type('周小满');
    await bottom();
    await bottom();
    // The second keyword starts at '1' although the first had reached '2'. Its page 3 is empty,
    // and since an answer replaces the list, the rows of page 2 are gone too.
    expect(asked()).toEqual([
      ['林间朗读者', '1'],
      ['林间朗读者', '2'],
      ['周小满', '1'],
      ['周小满', '2'],
      ['周小满', '3'],
    ]);
    expect(frame().state.books.value).toEqual([]);
    expect(frame().state.hasResults.value).toBe(false);
  });

  it('an empty keyword says so and sends nothing; a keyword with script characters is sent as typed', async () => {
    const { tc, type, asked, frame } = await searchWindow();
    await type('');
    expect(tc.toasts.map((t) => [t.msg, t.duration])).toEqual([['请输入关键字', 1000]]);
    // The markup characters must arrive unescaped and unshortened.
    await type('"><script>');
    expect(asked()).toEqual([['"><script>', '1']]);
    expect(frame().state.hasResults.value).toBe(false);
  });

  it('puts the focus into the field 500 ms after the frame loads', async () => {
    const { tc } = await searchWindow();
    // Checked before the clock moves, so a focus given at once would fail here.
    expect(tc.page('search').chrome.focused).toBeUndefined();
    await tc.advance(500);
    expect(tc.page('search').chrome.focused).toBe('search-input');
  });
});
