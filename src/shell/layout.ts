import type { PageParams, Rect } from '../container';

/** CSS box of a frame or group in its window, in px; an 'auto' side is pinned to the window's edge. */
export interface BoxStyle {
  left: string;
  top: string;
  width: string;
  height: string;
  right: string;
  bottom: string;
}

const px = (value: number): string => `${Math.max(0, value)}px`;

export function boxStyle(rect: Rect): BoxStyle {
  return {
    left: px(rect.x),
    top: px(rect.y),
    // Frames are iframes: a replaced element keeps its own 300×150 unless the size is given.
    width: rect.w === 'auto' ? `calc(100% - ${px(rect.x)})` : px(rect.w),
    height: rect.h === 'auto' ? `calc(100% - ${px(rect.y + (rect.marginBottom ?? 0))})` : px(rect.h),
    right: rect.w === 'auto' ? '0px' : 'auto',
    bottom: rect.h === 'auto' ? px(rect.marginBottom ?? 0) : 'auto',
  };
}

export function applyBox(element: HTMLElement, rect: Rect): void {
  Object.assign(element.style, boxStyle(rect));
}

/** Same page parameters, compared as the JSON they cross as. */
export function sameParams(a: PageParams, b: PageParams): boolean {
  return JSON.stringify(sortedKeys(a)) === JSON.stringify(sortedKeys(b));
}

function sortedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((key) => [key, sortedKeys(record[key])]),
    );
  }
  return value;
}
