import { PROVINCE_PARENT, type RegionRecord } from './regions';

/** An entry of the picker's tree; `child` holds the next level. */
export interface PickerEntry {
  [key: string]: string | PickerEntry[] | undefined;
}

/**
 * The region table as the picker's two-level tree: `id` renamed `value`, the provinces in table
 * order, each with the records whose parent is that province as `child`. Deeper records are left out.
 */
export function jsonExchange(table: readonly RegionRecord[]): PickerEntry[] {
  const entries = table.map(({ id, ...rest }) => ({ ...rest, value: id }));
  return entries
    .filter((entry) => entry.parentId === PROVINCE_PARENT)
    .map((province) => ({
      ...province,
      child: entries.filter((entry) => entry.parentId === province.value),
    }));
}
