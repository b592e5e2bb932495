/*
 * Shows a club's pictures grouped by day and turns presses on them into either a full-screen view
 * or, for a manager, a question about deleting. The view reports pointer events to the touch
 * handlers, which leave the timing to a long-press helper. When the hold completes, the dialog
 * opens and a confirmed delete sends its request, then loads the album afresh. Both the first load
 * and the later ones fill the same signals.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { loadUsertoken } from '../../lib/gate';
import { createLongPress } from '../../lib/longPress';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, listField, readAnswer, sameValue, textField } from '../../lib/rest';
import { webAddress } from '../../lib/webAddress';
import type { AlbumDay } from './parts/album/days';
import { readAlbumDays } from './parts/album/days';
import './parts/club/admin.css';

/** How long a manager holds a picture to be asked whether to delete it. */
export const DELETE_HOLD_MS = 2000;
/** A finger that travels this far (page pixels) is moving, not holding. */
const MOVE_PX = 8;

/** A club's pictures by upload day: a tap shows one full screen, the manager's long press deletes one. */
export default definePage({
  name: 'readParty/album_frame',
  setup(ctx) {
    const fields = { clubid: textField(ctx.params, 'readPartyId') };
    // Only a manager deletes; any other value, an empty one among them, leaves the long press off.
    const manager = sameValue(ctx.params.ismyclub, 1);
    // The empty note starts switched off, so it doesn't appear before the first answer. The
    // manager flag is reduced to "1" or "2" whatever the parameter held.
    const state = { days: signal<AlbumDay[]>([]), kong: signal(false), ismyclub: manager ? '1' : '2' };
    const deleting = createOneRequest();

    const load = (): void =>
      apiAjax(ctx, 'lookReadPartyImg', { values: fields }, (answer, error) => {
        const read = readAnswer(ctx, 'lookReadPartyImg failed:', answer, error);
        if (!read) return;
        // Any code other than 200 or 400 changes neither signal, so the pictures already shown
        // stay.
        if (codeIs(read.reply, 200)) {
          state.days.value = readAlbumDays(listField(read.reply, 'data'));
          state.kong.value = false;
        } else if (codeIs(read.reply, 400)) {
          // Empty now: after the last picture is deleted nothing may stay shown.
          state.days.value = [];
          state.kong.value = true;
        }
      });

    const remove = (id: string): void =>
      deleting.send(
        (done) => apiAjax(ctx, 'delReadPartyImg', { values: { id, token: loadUsertoken(ctx) } }, done),
        (answer, error) => {
          const read = readAnswer(ctx, 'delReadPartyImg failed:', answer, error);
          // Without a confirmed delete there is no toast and no reload, and the picture stays in
          // view.
          if (!read || !codeIs(read.reply, 200)) return;
          ctx.ui.toast({ msg: '删除成功', duration: 1000 });
          // Asking the server again, rather than cutting the picture out here, also covers the
          // last one: the load then turns on the empty note.
          load();
        },
      );

    // Runs when the hold time is reached, with the finger still down, and receives the id given at
    // the start of the press.
    const press = createLongPress<string>(ctx, DELETE_HOLD_MS, (id) =>
      ctx.ui.confirm({ msg: '是否删除图片？', buttons: ['删除', '取消'] }, (button) => {
        if (button === 1) remove(id);
      }),
    );

    load();
    return {
      state,
      handlers: {
        gtouchstart(id: Json) {
          // Without a started press the hold can never complete, so other visitors are never asked
          // about deleting.
          if (manager) press.start(String(id));
        },
        gtouchmove() {
          press.move();
        },
        gtouchend(day: Json, index: Json) {
          // Ends the press on every release, before any return. The result is true for a release
          // within the hold time; for a manager a longer one opens nothing, even if a move had
          // called off the dialog.
          const short = press.end();
          if (manager && !short) return;
          const group = state.days.value[Number(day)];
          // The album may have been reloaded between press and release, so the day can be gone.
          if (!group) return;
          // The viewer gets the whole day, not the whole album, and the index counts within that
          // day. Each picture is copied, so the album's own objects aren't handed over.
          ctx.windows.open({
            name: 'photoBrowser',
            page: 'readParty/photoBrowser',
            params: { index: Number(index), imgObj: group.img.map((picture) => ({ ...picture })) },
            delay: 0,
          });
        },
        gtouchcancel() {
          press.cancel();
        },
      },
    };
  },
  View({ state, handlers }) {
    // Where the current press began; undefined when there is none or when it has already been
    // reported as a move.
    let down: { x: number; y: number } | undefined;
    return (
      <main class="admin-page">
        {state.days.value.map((day, d) => (
          <section key={`${d}-${day.addtime}`} class="album-day">
            <h3 class="album-day-text">{day.addtime}</h3>
            <div class="album-grid">
              {day.img.map((picture, i) => (
                <img
                  key={`${i}-${picture.id}`}
                  class="album-picture"
                  data-picture={picture.id}
                  src={webAddress(picture.img)}
                  alt=""
                  draggable={false}
                  onContextMenu={(event) => event.preventDefault()}
                  onPointerDown={(event) => {
                    down = { x: event.clientX, y: event.clientY };
                    handlers.gtouchstart(picture.id);
                  }}
                  onPointerMove={(event) => {
                    if (!down) return;
                    // Straight-line distance: 5 across and 6 down is about 7.8 and still a hold, 6
                    // and 6 is about 8.5 and a move.
                    if (Math.hypot(event.clientX - down.x, event.clientY - down.y) < MOVE_PX) return;
                    // Cleared so that one press reports its move once, however far the finger goes
                    // on.
                    down = undefined;
                    handlers.gtouchmove();
                  }}
                  onPointerUp={() => {
                    down = undefined;
                    handlers.gtouchend(d, i);
                  }}
                  onPointerCancel={() => {
                    down = undefined;
                    handlers.gtouchcancel();
                  }}
                />
              ))}
            </div>
          </section>
        ))}
        {state.kong.value && <p class="admin-empty">-暂无更多数据-</p>}
      </main>
    );
  },
});
