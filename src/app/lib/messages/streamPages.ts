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
  /** Asks for a page again; the answer replaces the messages shown. */
  load(page: number): void;
}

/**
 * One stream of route `lookMessage`, a page at a time: `fields` gives the request of a page, in the
 * order sent. Every answer, an empty one included, replaces what is shown; a failure keeps it.
 */
export function streamPages(ctx: PageContext, fields: (page: number) => Record<string, string>): StreamPages {
  const messages = signal<MessageItem[]>([]);
  const page = signal(1);
  const load = (number: number): void =>
    apiAjax(ctx, 'lookMessage', { values: fields(number) }, (answer, error) => {
      const records = readBareList(ctx, 'lookMessage failed:', answer, error);
      if (records) messages.value = records.map(readMessageItem);
    });
  return { messages, page, load };
}

/**
 * A notice list's start: page 1, the next-page pull-down, and `refresh` right after the first
 * request, so that the lists showing unread marks (the message centre, the mine tab) reload.
 */
export function startNoticeList(ctx: PageContext, stream: StreamPages): void {
  stream.page.value = 1;
  stream.load(1);
  pullNextPage(ctx, stream.page, stream.load);
  ctx.events.send('refresh');
}
