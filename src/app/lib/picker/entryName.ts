import type { PickerEntry } from './tree';

/** The shown name of a tree entry under the picker's name key; "" when it has none. */
export function nameOfEntry(entry: PickerEntry | undefined, key: string): string {
  const name = entry?.[key];
  return typeof name === 'string' ? name : '';
}

/** The value a row carries: the entry's value under the picker's value key, else its name. */
export function valueOfEntry(entry: PickerEntry | undefined, valueKey: string, nameKey: string): string {
  const value = entry?.[valueKey];
  return typeof value === 'string' ? value : nameOfEntry(entry, nameKey);
}
