import { signal } from '@preact/signals';
import type { Json, PageContext } from '../../../../../container';
import type { ApiCallback } from '../../../../lib/rest';
import { apiAjax, field, readAnswer } from '../../../../lib/rest';
import { scrollPaging } from '../../../../lib/scrollPaging';
import { readBookRows, type BookRow } from '../catalogue/books';
import { isSortKey, type BookType, type SortKey } from './model';

/** A filter value as the route takes it: a list joins with ",", a scalar is its text. */
function filterText(value: Json | undefined): string {
  if (Array.isArray(value)) return value.map((entry) => (entry === null ? '' : String(entry))).join(',');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '0';
}

export function createBookListState() {
  return {
    page: signal(1),
    /** `type` of route `searchBook`. */
    type: signal('0'),
    /** `typeid`: "0", one category id, or ids joined by ",". */
    category: signal('0'),
    language: signal('0'),
    /** `gengxin`. */
    status: signal('0'),
    sort: signal<SortKey>('tuijian'),
    /** Index of the marked category tab; null while "综合" is marked. */
    markedTab: signal<number | null>(null),
    bookTypes: signal<BookType[]>([]),
    books: signal<BookRow[]>([]),
    /** Goes up at every `searchBook` answer: the view centres the marked tab. */
    centreRequest: signal(0),
  };
}

export type BookListState = ReturnType<typeof createBookListState>;

/**
 * The home's book list and its row of category tabs. The category tabs and the sort keys send the
 * stored token unchecked; paging, the filter and the swipes send the token as checked at load.
 */
export function createBookList(
  ctx: PageContext,
  state: BookListState,
  options: { checkedToken: () => string; sendIndex: () => void },
) {
  const storedToken = (): string => ctx.store.get('token') ?? '';

  const onSearchAnswer: ApiCallback = (answer, error) => {
    const data = readAnswer(ctx, 'searchBook failed:', answer, error)?.data;
    if (!data) return;
    state.books.value = readBookRows(data.book);
    state.centreRequest.value += 1;
  };

  const search = (token: string): void => {
    const values = {
      type: state.type.value,
      typeid: state.category.value,
      language: state.language.value,
      gengxin: state.status.value,
      paixu: state.sort.value,
      page: state.page.value,
      token,
    };
    apiAjax(ctx, 'searchBook', { values }, onSearchAnswer);
  };

  const clearFilter = (): void => {
    state.type.value = '0';
    state.language.value = '0';
    state.status.value = '0';
    state.page.value = 1;
  };

  /** Marks a category tab and takes its category, as a tab tap does; false when there is no such tab. */
  const markTab = (index: number): boolean => {
    const tab = state.bookTypes.value[index];
    if (!tab) return false;
    state.markedTab.value = index;
    state.category.value = tab.id;
    clearFilter();
    return true;
  };

  scrollPaging(ctx, state.page, () => search(options.checkedToken()));

  return {
    /** "综合": the lists of route `index` again, every filter back to all. */
    freeBooks(): void {
      state.markedTab.value = null;
      state.category.value = '0';
      clearFilter();
      options.sendIndex();
    },
    selectType(index: number): void {
      if (markTab(index)) search(storedToken());
    },
    sortType(key: Json | undefined): void {
      if (!isSortKey(key)) return;
      state.sort.value = key;
      clearFilter();
      search(storedToken());
    },
    /** The filter window's choice; the marks of the tab row stay as they are. */
    searchBooks(payload: Json | undefined): void {
      state.type.value = filterText(field(payload, 'type'));
      state.category.value = filterText(field(payload, 'typeIdArr'));
      state.language.value = filterText(field(payload, 'languageArr'));
      state.status.value = filterText(field(payload, 'status'));
      state.page.value = 1;
      search(options.checkedToken());
    },
    swipeLeft(): void {
      const category = state.category.value;
      const marked = state.markedTab.value;
      const next = category === '0' || category === '' ? 0 : marked !== null ? marked + 1 : undefined;
      if (next !== undefined && markTab(next)) search(options.checkedToken());
    },
    swipeRight(): void {
      if (state.category.value === '0') return;
      const marked = state.markedTab.value;
      if (marked !== null && marked > 0) {
        markTab(marked - 1);
      } else {
        // Back to "综合" by a search of all books, so the free list and the banners stay.
        state.markedTab.value = null;
        state.category.value = '0';
        clearFilter();
      }
      search(options.checkedToken());
    },
  };
}
