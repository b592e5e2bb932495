import type { ComponentChildren } from 'preact';
import { BackIcon } from './BackIcon';
import './windowHeader.css';

/** Height of a window's header below the status-bar strip; frames under a header start past it. */
export const HEADER_HEIGHT = 44;

/** A window's header: back control at the left, the title, an optional control at the right. */
export function WindowHeader(props: {
  title: string;
  statusBarHeight: number;
  onBack: () => void;
  right?: ComponentChildren;
}) {
  return (
    <header class="window-header" style={{ paddingTop: `${props.statusBarHeight}px` }}>
      <div class="window-header-bar" style={{ height: `${HEADER_HEIGHT}px` }}>
        <button type="button" class="window-header-back" aria-label="返回" onClick={() => props.onBack()}>
          <BackIcon />
        </button>
        <h1 class="window-header-title">{props.title}</h1>
        <div class="window-header-right">{props.right}</div>
      </div>
    </header>
  );
}
