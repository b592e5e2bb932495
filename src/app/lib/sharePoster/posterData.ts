import type { Json, PageContext } from '../../../container';
import { isRecord, listField, textField } from '../rest';
import { webAddress } from '../webAddress';

/** A poster the reader may choose, as the picker gets it: its address, http(s) only. */
export interface PosterChoice {
  url: string;
}

/** The `shareimg` list: the entries with a web address, in their order; the first is the default. */
export function posterChoices(data: unknown): PosterChoice[] {
  return listField(data, 'shareimg')
    .map((entry) => ({ url: webAddress(textField(entry, 'url')) }))
    .filter((entry) => entry.url !== '');
}

/** The picker's page parameter read back: the same list, whatever it holds. */
export function choicesParam(value: Json | undefined): PosterChoice[] {
  return posterChoices({ shareimg: Array.isArray(value) ? value.filter(isRecord) : [] });
}

/**
 * What `changePic` shows: a web address, or a picture the photo-library picker handed out; anything
 * else (script text, a file path the picker never gave) leaves the poster as it was.
 */
export function posterAddress(ctx: PageContext, value: Json | undefined): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (webAddress(value) !== '') return value;
  return ctx.modules.picker.handedOut(value) ? value : undefined;
}
