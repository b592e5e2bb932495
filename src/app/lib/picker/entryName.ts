import type { PickerEntry } from './tree';

/** The shown name of a tree entry under the picker's name key; "" when it has none. */
export function nameOfEntry(entry: PickerEntry | undefined, key: string): string {
  const name = entry?.[key];
  return typeof name === 'string' ? name : '';
}
