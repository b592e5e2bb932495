/** A column's rows and their height in px. */
export interface ColumnGeometry {
  rows: number;
  height: number;
}

/** The row position of the selection band: the integer part of `rows` divided by 2.5. */
export const middleRow = ({ rows }: ColumnGeometry): number => Math.floor(rows / 2.5);

/** The offset that puts row `k` in the band. */
export const offsetOfRow = (geometry: ColumnGeometry, k: number): number =>
  geometry.height * (middleRow(geometry) - k);

/** Holds an offset between the one that puts the last of `count` rows in the band and the one for the first. */
export function clampOffset(geometry: ColumnGeometry, count: number, offset: number): number {
  const { rows, height } = geometry;
  const lowest = height * rows - height * count - height * Math.floor(rows / 2);
  const highest = height * middleRow(geometry);
  return Math.min(highest, Math.max(Math.min(lowest, highest), offset));
}

/** The row nearest to the band for an offset, within the column's rows. */
export function nearestRow(geometry: ColumnGeometry, count: number, offset: number): number {
  const row = middleRow(geometry) - Math.round(offset / geometry.height);
  return Math.min(Math.max(row, 0), Math.max(count - 1, 0));
}
