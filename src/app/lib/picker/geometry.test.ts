/*
 * Checks the arithmetic that places, limits and settles a picker column, then the two-level tree
 * that jsonExchange builds from a flat table of regions.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, middleRow, nearestRow, offsetOfRow } from './geometry';
import { regionTable } from './regions';
import { jsonExchange } from './tree';

const form = { rows: 5, height: 45 };

describe('picker geometry', () => {
  it('puts row k in the band at 90 − 45k px, the band being the third row', () => {
    expect(middleRow(form)).toBe(2);
    expect([0, 1, 2, 5].map((k) => offsetOfRow(form, k))).toEqual([90, 45, 0, -135]);
    // 7 / 2.5 is 2.8, cut to 2, so the band sits one row above the true middle of a 7-row column.
    expect(middleRow({ rows: 7, height: 40 })).toBe(2);
  });

  it('holds a drag between the first row and the last', () => {
    expect(clampOffset(form, 10, 200)).toBe(90);
    // The lower limit is −315 px, the offset that puts row 9, the last of 10, in the band: 45 × (2
    // − 9).
    expect(clampOffset(form, 10, -1000)).toBe(135 - 450);
    expect(clampOffset(form, 10, 13)).toBe(13);
    // One row only: the column cannot move.
    expect(clampOffset(form, 1, 60)).toBe(90);
    expect(clampOffset(form, 1, -60)).toBe(90);
  });

  it.each([
    [90 - 22, 0],
    [90 - 23, 1],
    [45 + 22, 1],
    [45 + 23, 0],
    [-135 - 22, 5],
    [-135 - 23, 6],
  ])('a lift at %i px settles on row %i', (offset, row) => {
    // The tipping point is half a row, 22.5 px: 68 / 45 rounds to 2, giving row 0, while 67 / 45
    // rounds to 1, giving row 1.
    expect(nearestRow(form, 10, offset)).toBe(row);
  });
});

describe('the region tree', () => {
  const tree = jsonExchange(regionTable);

  it('has two levels of provinces with their cities, in table order, and no "-" in any name', () => {
    expect(tree.length).toBe(34);
    expect(tree.every((province) => Array.isArray(province.child) && province.child.length > 0)).toBe(true);
    // A separator inside a name would break the splitting of the field's text into levels, so this
    // keeps "-" usable for joining these names.
    expect(regionTable.filter((region) => region.name.includes('-'))).toEqual([]);
    const guangdong = tree.find((province) => province.name === '广东省');
    const cities = Array.isArray(guangdong?.child) ? guangdong.child : [];
    expect(cities[0]).toMatchObject({ name: '广州市', parentId: guangdong?.value });
    expect(cities[0]).not.toHaveProperty('id');
  });

  it('leaves out records whose parent is not a province', () => {
    const table = [
      { id: '1', name: '甲省', parentId: '100000' },
      { id: '11', name: '甲市', parentId: '1' },
      { id: '111', name: '甲区', parentId: '11' },
    ];
    expect(jsonExchange(table)).toEqual([
      { value: '1', name: '甲省', parentId: '100000', child: [{ value: '11', name: '甲市', parentId: '1' }] },
    ]);
  });
});
