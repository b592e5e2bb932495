import type { PullRefreshOptions } from '../container';

const TRIGGER_PX = 56;
const MAX_PX = 96;
const TEXT = { pull: '下拉可以刷新', release: '松开立即刷新', refreshing: '正在刷新...' } as const;

/** How far the header opens for a finger pulled down by `dy` px: half of it, capped. */
export function pullHeight(dy: number): number {
  return Math.max(0, Math.min(MAX_PX, dy / 2));
}

export interface PullHeader {
  enable(options: PullRefreshOptions | undefined): void;
  /** Closes the header after a refresh. */
  end(): void;
}

/**
 * The container's pull-down header inside a page's document: shown while pulling at the top of the
 * page; released past its trigger, it stays open with "正在刷新..." and reports the release.
 */
export function createPullHeader(win: Window, content: HTMLElement, released: () => void): PullHeader {
  const doc = win.document;
  const header = doc.createElement('div');
  header.className = 'pull-header';
  const picture = doc.createElement('img');
  picture.className = 'pull-picture';
  picture.alt = '';
  const label = doc.createElement('span');
  const time = doc.createElement('span');
  time.className = 'pull-time';
  header.append(picture, label, time);

  let options: PullRefreshOptions | undefined;
  let startY: number | undefined;
  let refreshing = false;

  const open = (height: number): void => {
    header.style.height = `${height}px`;
    content.style.transform = height > 0 ? `translateY(${height}px)` : '';
  };
  const pullText = (): string => options?.pullText ?? TEXT.pull;
  const show = (text: string): void => {
    label.textContent = text;
  };

  doc.addEventListener('pointerdown', (event) => {
    const scroller = doc.scrollingElement ?? doc.documentElement;
    if (!options || refreshing || !event.isPrimary || scroller.scrollTop > 0) return;
    startY = event.clientY;
  });
  doc.addEventListener('pointermove', (event) => {
    if (startY === undefined || !event.isPrimary) return;
    // The pointer is captured only once the finger pulls: a capture at the press would take the tap's click away.
    if (event.clientY - startY > 4 && !doc.documentElement.hasPointerCapture?.(event.pointerId)) {
      doc.documentElement.setPointerCapture?.(event.pointerId);
    }
    const height = pullHeight(event.clientY - startY);
    open(height);
    show(height >= TRIGGER_PX ? (options?.releaseText ?? TEXT.release) : pullText());
  });
  const finish = (event: PointerEvent): void => {
    if (startY === undefined || !event.isPrimary) return;
    const height = pullHeight(event.clientY - startY);
    startY = undefined;
    if (event.type === 'pointerup' && height >= TRIGGER_PX) {
      refreshing = true;
      open(TRIGGER_PX);
      show(TEXT.refreshing);
      released();
    } else open(0);
  };
  doc.addEventListener('pointerup', finish);
  doc.addEventListener('pointercancel', finish);

  return {
    enable(next) {
      options = next;
      if (!next) {
        header.remove();
        return;
      }
      header.style.background = next.background ?? '#ccc';
      header.style.color = next.textColor ?? '#fff';
      picture.hidden = !next.loadingImage;
      if (next.loadingImage) picture.src = next.loadingImage;
      time.hidden = !next.showTime;
      time.textContent = next.showTime
        ? new Date().toLocaleTimeString('zh-CN', { hour: '2-digit', minute: '2-digit' })
        : '';
      show(pullText());
      if (!header.isConnected) doc.body.prepend(header);
    },
    end() {
      refreshing = false;
      open(0);
      show(pullText());
    },
  };
}
