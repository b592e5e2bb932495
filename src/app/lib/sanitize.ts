import type { Config, DOMPurify } from 'dompurify';
import createPurifier from 'dompurify';

const ALLOWED_TAGS = (
  'a abbr b blockquote br caption code col colgroup dd del div dl dt em figcaption figure ' +
  'font h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre q s section small span strike strong ' +
  'sub sup table tbody td tfoot th thead tr u ul'
).split(' ');

const ALLOWED_ATTR =
  'href src alt title width height target class style align color size face colspan rowspan'.split(' ');

const PURIFY_CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  // Named again so that a later widening of the allow-list cannot let these in.
  FORBID_TAGS: 'script style iframe frame object embed form input button base meta link'.split(' '),
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // http(s) or a path without a scheme; the hook below is the final word on every address.
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

const SCHEME = /^([a-z][a-z\d+.-]*):/i;
const PICTURE_DATA = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z\d+/=]*$/i;
// A style that takes text out of the flow could lay a writer's link over the app's own controls.
const UNSAFE_STYLE =
  /\\|\/\*|url\s*\(|expression|javascript:|@import|position\s*:\s*(?:fixed|absolute|sticky)/i;

/**
 * Whether a link or picture address may stay: http(s), a path without a scheme, or for a picture an
 * inline PNG, JPEG, GIF or WebP. Blanks and control characters are dropped first, as browsers drop
 * them inside a scheme ("java\nscript:").
 */
export function isAllowedAddress(value: string, picture: boolean): boolean {
  const address = [...value].filter((char) => !isBlankOrControl(char)).join('');
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return !/^[^/?#]*:/.test(address);
  if (scheme === 'http' || scheme === 'https') return true;
  return picture && scheme === 'data' && PICTURE_DATA.test(address);
}

function isBlankOrControl(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return code <= 0x20 || (code >= 0x7f && code <= 0x9f);
}

function keepSafeAttributes(node: Element): void {
  for (const name of ['href', 'src']) {
    const value = node.getAttribute(name);
    if (value !== null && !isAllowedAddress(value, name === 'src' && node.tagName === 'IMG'))
      node.removeAttribute(name);
  }
  const style = node.getAttribute('style');
  if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style');
  if (node.tagName !== 'A') {
    node.removeAttribute('target');
    return;
  }
  // A link never loads in the page's own frame, which holds the token and which the user could not
  // leave again; nor in a named target, which could reach one of the app's own windows.
  if (node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener');
  } else node.removeAttribute('target');
}

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  // An instance of our own, so that these hooks touch no other user of the library.
  const made = createPurifier(window);
  if (!made.isSupported) return undefined;
  made.addHook('afterSanitizeAttributes', keepSafeAttributes);
  purifier = made;
  return made;
}

/**
 * The one way rich text becomes markup: an allow-list of text tags, links and pictures; no scripts,
 * styles, frames, objects, forms or event attributes. Without a DOM nothing is let through.
 */
export function sanitizeRichText(html: string): string {
  if (!html) return '';
  return getPurifier()?.sanitize(html, PURIFY_CONFIG) ?? '';
}
