import type { PageContext } from '../../../../../container';

/**
 * Runs the page's load as its next task, after `create`: a load that awaits the token check then
 * holds the page's later handlers until the check answers.
 */
export function loadAsTask(ctx: PageContext, load: () => void | Promise<void>): void {
  ctx.input(load)();
}
