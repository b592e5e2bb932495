/**
 * The row offset that centres a tab on the page: the tab's left edge within the row, plus the row's
 * current offset, less half the page's width, plus half the tab's width.
 */
export function centredOffset(
  tabLeftInRow: number,
  rowOffset: number,
  pageWidth: number,
  tabWidth: number,
): number {
  return tabLeftInRow + rowOffset - pageWidth / 2 + tabWidth / 2;
}
