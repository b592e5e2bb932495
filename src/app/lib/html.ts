/**
 * Turns the escaped markup of an article body back into markup: each entity decoded once, in this
 * order, so a twice-escaped bracket comes out as its entity and "&amp;nbsp;" as a plain blank.
 */
export function toConvertHtml(text: string): string;
export function toConvertHtml(text: string | null | undefined): string | null | undefined;
export function toConvertHtml(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;nbsp;', ' ')
    .replaceAll('&quot;', '"')
    .replaceAll('&amp;', '&');
}
