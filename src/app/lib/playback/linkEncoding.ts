const HANZI = /[\u4e00-\u9fa5]/;
// A lone surrogate cannot be written as UTF-8; it becomes U+FFFD so that encoding never throws.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

export function hasHanzi(link: string): boolean {
  return HANZI.test(link);
}

/** Percent-encodes a link as a whole address: reserved characters, letters and digits stay. */
export function encodeWholeLink(link: string): string {
  return encodeURI(link.replace(LONE_SURROGATE, '\ufffd'));
}

/** A link with Chinese characters is encoded; any other link stays as it is. */
export function encodeIfHanzi(link: string): string {
  return hasHanzi(link) ? encodeWholeLink(link) : link;
}

/** The link the player sends with `play`: one that already holds "%" is taken as encoded. */
export function linkToSend(link: string): string {
  return link.includes('%') ? link : encodeWholeLink(link);
}
