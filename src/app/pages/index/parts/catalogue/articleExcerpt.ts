import { toConvertHtml } from '../../../../lib/html';

/** An article body as plain text for a card: its markup unescaped, then every tag and "&nbsp;" dropped. */
export function articleExcerpt(escapedBody: string): string {
  return toConvertHtml(escapedBody)
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, '');
}
