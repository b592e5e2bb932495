/** The list value that stands for every category or language. */
export const ALL = '0';

export interface Choice {
  value: number;
  label: string;
}

/** Whether an item is ticked: "全部" stands alone in the list, so while it is marked no item is. */
export function isTicked(list: readonly string[], id: string): boolean {
  return !(list.length === 1 && list[0] === ALL) && list.includes(id);
}

/** Toggles one item's tick; the list becomes the ids of every ticked item, in the order shown. */
export function tickList(list: readonly string[], id: string, shown: readonly { id: string }[]): string[] {
  const ticked = new Set(shown.map((item) => item.id).filter((itemId) => isTicked(list, itemId)));
  if (ticked.has(id)) ticked.delete(id);
  else ticked.add(id);
  return shown.map((item) => item.id).filter((itemId) => ticked.has(itemId));
}
