/** The cancel of each native dialog or sheet drawn on a layer, so the back key can answer it. */
const cancels = new WeakMap<Element, () => void>();

/** Marks a drawn dialog or sheet: the back key answers it with `cancel` while it is open. */
export function cancelOnBack(backdrop: Element, cancel: () => void): void {
  cancels.set(backdrop, cancel);
}

/** As on a phone, the back key first dismisses the newest dialog or sheet; false when none is open. */
export function dismissNewest(layer: Element): boolean {
  const shown = [...layer.children].reverse().find((child) => cancels.has(child));
  if (!shown) return false;
  cancels.get(shown)?.();
  return true;
}

/** The button a dialog's dismissal stands for: the one labelled "取消", else its first. */
export function cancelButtonOf(buttons: readonly string[]): number {
  const cancel = buttons.indexOf('取消');
  return cancel >= 0 ? cancel + 1 : 1;
}
