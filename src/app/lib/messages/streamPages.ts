import type { Signal } from '@preact/signals';
import { signal } from '@preact/signals';
import type { PageContext } from '../../../container';
import { apiAjax, readBareList } from '../rest';
import type { MessageItem } from './messageItem';
import { readMessageItem } from './messageItem';
import { pullNextPage } from './pullNextPage';

/** What a message list shows: one page of its stream, and the number of that page. */
export interface StreamPages {
  messages: Signal<MessageItem[]>;
  page: Signal<number>;
  /** Asks for a page again; the answer replaces the messages shown. `settled` runs once it or a failure is back. */
  load(page: number, settled?: () => void): void;
}

/**
 * One stream of route `lookMessage`, a page at a time: `fields` gives the request of a page, in the
 * order sent. Every answer, an empty one included, replaces what is shown; a failure keeps it.
 */
export function streamPages(ctx: PageContext, fields: (page: number) => Record<string, string>): StreamPages {
  const messages = signal<MessageItem[]>([]);
  const page = signal(1);
  const load = (number: number, settled?: () => void): void =>
    apiAjax(ctx, 'lookMessage', { values: fields(number) }, (answer, error) => {
      const records = readBareList(ctx, 'lookMessage failed:', answer, error);
      if (records) messages.value = records.map(readMessageItem);
      settled?.();
    });
  return { messages, page, load };
}

/**
 * Opening a stream marks its messages read on the server, so the lists that show unread marks (the
 * message centre, the mine tab) are told `refresh` once the first page is back: told as soon as the
 * request left, a quick reload could read the marks before the server cleared them.
 */
export function refreshOnceOpened(ctx: PageContext): () => void {
  return () => ctx.events.send('refresh');
}

/** A notice list's start: page 1, the next-page pull-down, and `refresh` once page 1 is back. */
export function startNoticeList(ctx: PageContext, stream: StreamPages): void {
  stream.page.value = 1;
  stream.load(1, refreshOnceOpened(ctx));
  pullNextPage(ctx, stream.page, stream.load);
}
