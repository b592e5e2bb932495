import type { Json } from '../../../../../container';
import { parseStoredJson } from '../../../../../container';
import { field, isRecord, listField, textField } from '../../../../lib/rest';

export const POPULAR_CITIES = ['北京', '上海', '广州', '杭州', '成都', '武汉', '天津'] as const;

/** The side index: "#", then A to Z less I, O, U and V, which begin no city's pinyin. */
export const LETTER_INDEX = ['#', ...'ABCDEFGHJKLMNPQRSTWXYZ'];

/** The stored key of the cities chosen last. */
export const HISTORY_KEY = 'historyCity';
const HISTORY_SIZE = 3;

export interface CityGroup {
  key: string;
  zm: string;
  cities: string[];
}

/** The groups of a `cityList` answer, in the server's order; a group or city of the wrong shape is left out. */
export function readCityGroups(data: Json | undefined): CityGroup[] {
  if (!isRecord(data)) return [];
  return Object.keys(data).flatMap((key) => {
    const group = field(data, key);
    if (!isRecord(group)) return [];
    const cities = listField(group, 'city')
      .map((city) => textField(city, 'areaName'))
      .filter((name) => name !== '');
    return [{ key, zm: textField(group, 'zm'), cities }];
  });
}

/** The stored history; anything but a JSON list of texts reads as no history. */
export function readHistory(stored: string | undefined): string[] {
  const list = parseStoredJson(stored);
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string')) return [];
  return list.slice(0, HISTORY_SIZE) as string[];
}

/** The history after choosing `city`: it goes in front, once, and the list keeps three. */
export function withChosen(history: readonly string[], city: string): string[] {
  return [city, ...history.filter((entry) => entry !== city)].slice(0, HISTORY_SIZE);
}
