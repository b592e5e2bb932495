/**
 * Turns a document's raw pointer, scroll and focus events into three reports: a swipe, the
 * distance left to the bottom, and whether a text field holds the focus. A press outside any
 * sideways scroller is remembered as a sample, and its release is classified against that sample.
 * A press inside one never becomes a swipe; with a mouse it drags the row instead. At most one of
 * the two states, the sample or the row drag, is set at a time.
 */
export interface PointerSample {
  x: number;
  y: number;
  t: number;
}

const MIN_SWIPE_PX = 50;
const MAX_SWIPE_MS = 800;

/** A quick, mostly horizontal stroke is a swipe; its direction is where the finger went. */
export function classifySwipe(start: PointerSample, end: PointerSample): 'left' | 'right' | undefined {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (end.t - start.t > MAX_SWIPE_MS) return undefined;
  // The stroke must cover at least 50 px and twice as much across as down: 180 across and 10 down
  // passes, 60 across and 200 down fails as 60 is under 400.
  if (Math.abs(dx) < MIN_SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}

export interface InputReports {
  swiped(direction: 'left' | 'right', startX: number): void;
  scrolled(distanceToBottom: number): void;
  keyboard(shown: boolean): void;
}

const takesText = (target: EventTarget | null): boolean => {
  if (!target || !('tagName' in target)) return false;
  const element = target as HTMLElement;
  if (element.isContentEditable) return true;
  if (element.tagName === 'TEXTAREA') return true;
  if (element.tagName !== 'INPUT') return false;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image'].includes(
    (element as HTMLInputElement).type,
  );
};

/** The element at or above the target that scrolls sideways, if there is one: a drag there is its own. */
function sidewaysScroller(win: Window, target: EventTarget | null): HTMLElement | undefined {
  const doc = win.document;
  let node = target && 'nodeType' in target ? (target as Node) : null;
  // A text node has no scroll sizes, so the walk starts at its parent element.
  if (node && node.nodeType !== Node.ELEMENT_NODE) node = node.parentElement;
  for (let element = node as HTMLElement | null; element; element = element.parentElement) {
    // Scrolling of the whole page is not a row's own drag, so a swipe stays possible there.
    if (element === doc.body || element === doc.documentElement) return undefined;
    if (element.scrollWidth <= element.clientWidth) continue;
    const overflow = win.getComputedStyle(element).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return element;
  }
  return undefined;
}

/** Watches the page's document for what the container reports to the page: swipes, scrolling, the keyboard. */
export function watchInput(win: Window, reports: InputReports): void {
  const doc = win.document;
  let start: PointerSample | undefined;
  // A mouse stands in for a finger: dragging it across a sideways row scrolls the row, as touch would.
  let rowDrag: { row: HTMLElement; x: number; scrollLeft: number } | undefined;
  doc.addEventListener('pointerdown', (event) => {
    // Cleared before the primary check, so a second finger going down also cancels the stroke in
    // progress.
    start = undefined;
    rowDrag = undefined;
    if (!event.isPrimary) return;
    const row = sidewaysScroller(win, event.target);
    if (!row) {
      start = { x: event.clientX, y: event.clientY, t: event.timeStamp };
      return;
    }
    if (event.pointerType === 'mouse') rowDrag = { row, x: event.clientX, scrollLeft: row.scrollLeft };
  });
  doc.addEventListener('pointermove', (event) => {
    // Counted from the values at the press, not step by step: from scrollLeft 100, moving 30 px
    // left gives 130.
    if (rowDrag && event.isPrimary) rowDrag.row.scrollLeft = rowDrag.scrollLeft - (event.clientX - rowDrag.x);
  });
  doc.addEventListener('pointerup', (event) => {
    rowDrag = undefined;
    if (!start || !event.isPrimary) return;
    const direction = classifySwipe(start, { x: event.clientX, y: event.clientY, t: event.timeStamp });
    if (direction) reports.swiped(direction, start.x);
    start = undefined;
  });
  doc.addEventListener('pointercancel', () => {
    start = undefined;
    rowDrag = undefined;
  });

  let framePending = false;
  win.addEventListener(
    'scroll',
    () => {
      // Many scroll events before one frame lead to a single report, measured when that frame
      // runs.
      if (framePending) return;
      framePending = true;
      win.requestAnimationFrame(() => {
        framePending = false;
        const scroller = doc.scrollingElement ?? doc.documentElement;
        reports.scrolled(scroller.scrollHeight - (scroller.scrollTop + win.innerHeight));
      });
    },
    { passive: true },
  );

  doc.addEventListener('focusin', (event) => {
    if (takesText(event.target)) reports.keyboard(true);
  });
  doc.addEventListener('focusout', (event) => {
    if (takesText(event.target)) reports.keyboard(false);
  });
}
