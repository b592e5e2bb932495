/*
 * Draws the rows prepared by `taskRows` and passes taps back by task id. It holds no state of its
 * own: `taskControl` picks the button from the task's state, and `claimOf` tells whether a claim
 * is running.
 */
import type { OneRequest } from '../../../../../lib/oneRequest';
import { taskControl, type TaskRow } from './sections';

/**
 * Has no entry for `none`, as that state draws no button.
 */
const CONTROL_TEXT = { claimed: '已领取', claim: '领取', unfinished: '未完成' } as const;

/** The rows of a task list, each with its icon, label, second line and state control. */
export function TaskRows(props: {
  rows: readonly TaskRow[];
  claimOf: (id: string) => OneRequest;
  onClaim: (id: string) => void;
}) {
  // Icons repeat every four rows, so the fifth row (index 4) takes icon 0 again. An unfinished or
  // claimed button also calls `onClaim`; the task frame ignores it there.
  return (
    <ul class="tasks-page">
      {props.rows.map(({ task, label, line }, i) => {
        const control = taskControl(task);
        return (
          <li key={`${i}-${task.id}`} class="tasks-row" data-task={task.id}>
            <span class={`tasks-icon tasks-icon-${i % 4}`} aria-hidden="true">
              {label.slice(0, 1)}
            </span>
            <span class="tasks-text">
              <span class="tasks-label">{label}</span>
              <span class="tasks-line">{line}</span>
            </span>
            {control !== 'none' && (
              <button
                type="button"
                class={`tasks-control${control === 'claimed' ? '' : ' is-highlighted'}`}
                data-control={control}
                disabled={control === 'claim' && props.claimOf(task.id).busy.value}
                onClick={() => props.onClaim(task.id)}
              >
                {CONTROL_TEXT[control]}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
