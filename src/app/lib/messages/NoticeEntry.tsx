import type { ComponentChildren } from 'preact';
import './messages.css';

/** One message of a notice list: its time on its own line, then the message beside its avatar. */
export function NoticeEntry(props: { time: string; avatar?: string; children: ComponentChildren }) {
  return (
    <div class="msg-item">
      <p class="msg-time">{props.time}</p>
      <div class="msg-entry">
        {props.avatar !== undefined && <img class="msg-avatar" src={props.avatar} alt="" />}
        {props.children}
      </div>
    </div>
  );
}
