import { toConvertHtml } from './html';

const ENTITIES: Readonly<Record<string, string>> = {
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
};

/**
 * An article body as plain text for a card: its markup unescaped, then every tag and "&nbsp;" dropped;
 * what is left is text, so the entities of typed brackets and ampersands read as those characters.
 */
export function articleExcerpt(escapedBody: string): string {
  return toConvertHtml(escapedBody)
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, '')
    .replace(/&(?:lt|gt|amp|quot|#39|#x27);/gi, (entity) => ENTITIES[entity.toLowerCase()] ?? entity);
}
