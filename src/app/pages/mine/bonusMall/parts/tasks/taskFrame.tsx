/*
 * Builds a task list page from a name, a route and a set of sections. `load` fills the `tasks`
 * signal, `rows` lays the tasks out by section when the view draws, and `getJF` claims one and
 * loads the list again. The state of a task comes from the server's list; a claim does not change
 * it locally.
 */
import { signal } from '@preact/signals';
import type { Json, PageModule } from '../../../../../../container';
import { initPullRefresh, offline } from '../../../../../lib/common';
import { createOneRequest, type OneRequest } from '../../../../../lib/oneRequest';
import { definePage } from '../../../../../lib/page';
import { apiAjax, codeIs, readAnswer, sameValue } from '../../../../../lib/rest';
import type { RouteKey } from '../../../../../lib/config';
import { readTasks, taskControl, taskRows, type PointsTask, type TaskSection } from './sections';
import { TaskRows } from './TaskRows';
import './tasks.css';

export interface TaskFrameOptions {
  name: string;
  route: Extract<RouteKey, 'JFDailyTask' | 'JFNewUserTask'>;
  sections: readonly TaskSection[];
}

/** A task list frame: the tasks from its route, laid out by its sections, claimed with `getJF`. */
export function taskFramePage(options: TaskFrameOptions): PageModule {
  return definePage({
    name: options.name,
    setup(ctx) {
      const tasks = signal<PointsTask[]>([]);
      // One claim per task: the two rows of a type-11 task share it.
      const claims = new Map<string, OneRequest>();
      // Creates the request object at first use and returns the same one afterwards, so the `busy`
      // flag read by the rows belongs to the claim that `getJF` sends.
      const claimOf = (id: string): OneRequest => {
        let claim = claims.get(id);
        if (!claim) claims.set(id, (claim = createOneRequest()));
        return claim;
      };
      const token = () => ctx.store.get('token') ?? '';

      const load = (then?: () => void): void =>
        apiAjax(ctx, options.route, { values: { token: token() } }, (answer, error) => {
          const read = readAnswer(ctx, `${options.route} failed:`, answer, error);
          const list = read?.reply?.data;
          // A refused answer or one without a list keeps the tasks already shown.
          if (read && codeIs(read.reply, 200) && Array.isArray(list)) tasks.value = readTasks(list);
          // Runs after a failed load too; a claim waits for it to finish, and would stay busy if
          // it were skipped.
          then?.();
        });

      offline(ctx);
      initPullRefresh(ctx);
      load();

      // `rows` is a function so that the layout is worked out from the current tasks at each draw.
      return {
        state: { tasks, rows: () => taskRows(options.sections, tasks.value), claimOf },
        handlers: {
          getJF(id: Json) {
            const task = tasks.value.find((t) => sameValue(t.id, id));
            // The state is checked again here because the rows pass on taps from claimed and
            // unfinished buttons as well.
            if (!task || taskControl(task) !== 'claim') return;
            claimOf(task.id).send(
              (done) =>
                apiAjax(ctx, 'getJF', { values: { token: token(), type: task.type, id: task.id } }, (a, e) =>
                  // Busy until the list shows the claim, so a second tap cannot claim it again.
                  !e && codeIs(a, 200) ? load(() => done(a, e)) : done(a, e),
                ),
              (answer, error) => {
                // `done` hands over the claim's own answer, not that of the reload, so the toast
                // speaks only of the claim.
                const read = readAnswer(ctx, 'getJF failed:', answer, error);
                if (read && !codeIs(read.reply, 200)) ctx.ui.toast({ msg: '领取失败', duration: 1000 });
              },
            );
          },
        },
      };
    },
    View({ state, handlers }) {
      return <TaskRows rows={state.rows()} claimOf={state.claimOf} onClaim={handlers.getJF} />;
    },
  });
}
