/** The longest card text WeChat and Weibo get, in 16-bit units of the text. */
export const CARD_TEXT_UNITS = 50;

/** The text with every tag, from "<" to the next ">", removed. */
export function withoutTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** The first 50 units of the text; a shorter text goes whole. */
export function cardText(text: string): string {
  return text.slice(0, CARD_TEXT_UNITS);
}
