import type { Json, JsonRecord } from '../../../container';
import { parseStoredJson } from '../../../container';
import { isRecord, sameValue } from '../rest';

/** One audio chapter as the server sends it; identifiers and flags may be numbers or text. */
export interface Chapter extends JsonRecord {
  muluid: string | number;
  islisten: string | number;
  voicetime: string | number;
}

/** The stored chapter list; undefined when none is stored or it is not a list. */
export function readCatalogue(text: string | undefined): JsonRecord[] | undefined {
  const value = parseStoredJson(text);
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}

/** `islisten` 1 may be played; any other value must be bought. */
export function mayListen(chapter: JsonRecord): boolean {
  return sameValue(chapter.islisten, 1);
}

/** `voicetime` 0 marks a chapter without audio. */
export function hasNoAudio(chapter: JsonRecord): boolean {
  const time: Json | undefined = chapter.voicetime;
  return time !== undefined && time !== null && time !== '' && Number(time) === 0;
}
