import { useMemo } from 'preact/hooks';
import { toConvertHtml } from './html';
import { sanitizeRichText } from './sanitize';

export { isAllowedAddress, sanitizeRichText } from './sanitize';

/** An article body, which the server stores escaped, as safe markup. */
export function articleBodyHtml(escaped: string | null | undefined): string {
  return sanitizeRichText(toConvertHtml(escaped) ?? '');
}

export interface RichTextProps {
  /** Markup from the server; it is sanitised here, whatever the caller did before. */
  html: string;
  class?: string;
}

/** Shows rich text; the one place in the app that inserts markup. */
export function RichText({ html, class: className }: RichTextProps) {
  const clean = useMemo(() => sanitizeRichText(html), [html]);
  return <div class={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
