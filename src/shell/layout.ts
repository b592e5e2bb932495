import type { Rect } from '../container';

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
  if (rect.atBottom && rect.h !== 'auto') {
    return {
      left: px(rect.x),
      top: 'auto',
      width: rect.w === 'auto' ? `calc(100% - ${px(rect.x)})` : px(rect.w),
      height: px(rect.h),
      right: rect.w === 'auto' ? '0px' : 'auto',
      bottom: '0px',
    };
  }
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
