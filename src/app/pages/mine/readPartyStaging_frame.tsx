/*
 * Draws the club desk's tiles and opens a window for each one that has a handler. The club id is
 * read once in setup and passed on to the club home and the activity form, while publicity opens
 * without parameters. The page keeps no state of its own.
 */
import { definePage } from '../../lib/page';
import { initPullRefresh } from '../../lib/pullRefresh';
import { textField } from '../../lib/rest';
import '../readParty/parts/club/admin.css';

/** The desk's tiles: the club home, a fresh activity form, data tracking (no action yet), publicity. */
export default definePage({
  name: 'mine/readPartyStaging_frame',
  setup(ctx) {
    const readPartyId = textField(ctx.params, 'readPartyId');
    initPullRefresh(ctx);
    return {
      state: {},
      handlers: {
        readPartyHome() {
          ctx.windows.open({
            name: 'readPartyHome',
            page: 'readParty/readPartyHome',
            params: { readPartyId },
            delay: 0,
          });
        },
        // Reload makes the form start empty even when its window is already open; without it, text
        // typed earlier could remain.
        addActivity() {
          ctx.windows.open({
            name: 'addActivity',
            page: 'readParty/addActivity',
            params: { readPartyId },
            delay: 0,
            reload: true,
          });
        },
        publicity() {
          ctx.windows.open({ name: 'publicity', page: 'mine/about/publicity', delay: 0, reload: true });
        },
      },
    };
  },
  View({ handlers }) {
    // A tile without onTap still draws as a button, and the optional call makes its tap do
    // nothing.
    const tile = (text: string, onTap?: () => void) => (
      <button type="button" class="desk-tile" data-tile={text} onClick={() => onTap?.()}>
        {text}
      </button>
    );
    return (
      <main class="admin-page">
        <div class="desk-tiles">
          {tile('主页维护', handlers.readPartyHome)}
          {tile('发布活动', handlers.addActivity)}
          {tile('数据跟踪')}
          {tile('宣传物料', handlers.publicity)}
        </div>
      </main>
    );
  },
});
