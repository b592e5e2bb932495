import { signal } from '@preact/signals';
import type { Json, PageModule } from '../../../container';
import { definePage } from '../page';
import { choicesParam } from './posterData';
import { CLOSE_LAYER } from './savePoster';
import './sharePoster.css';

/** Height of the picker frame, and of the strip each card page keeps free for it. */
export const PICKER_HEIGHT = 176;

export interface PosterPickerOptions {
  /** The picker's page path. */
  name: string;
  /** The card frame of the same window, which runs `changePic` and `saveImg`. */
  cardFrame: string;
  /** "下载" answers its first tap only, for as long as this picker page stays loaded. */
  downloadOnce: boolean;
  /** "分享" and "下载" pass the highlight to the one tapped last. */
  passesHighlight: boolean;
}

type Button = 'share' | 'download';

/**
 * The poster picker laid at the bottom of a card's window: "自己上传", the server's posters with the
 * ticked one marked, "分享" and "下载". It closes its overlays on `closeLayer`.
 */
export function posterPickerPage(options: PosterPickerOptions): PageModule {
  return definePage({
    name: options.name,
    setup(ctx) {
      const posters = choicesParam(ctx.params.allShareImg);
      const tickIndex = signal(0);
      const highlighted = signal<Button>('share');
      let downloaded = false;
      const card = { window: ctx.place.window, frame: options.cardFrame };
      ctx.events.on(CLOSE_LAYER, () => ctx.ui.hideLoading());
      return {
        state: { posters, tickIndex, highlighted },
        handlers: {
          fnPicture(index: Json) {
            const at = typeof index === 'number' ? index : Number(index);
            const poster = posters[at];
            if (!poster) return;
            tickIndex.value = at;
            ctx.relay(card, 'changePic', [poster.url]);
          },
          upload() {
            ctx.modules.picker.pickPicture(
              { allowEdit: true, quality: 100, saveToAlbum: false },
              (result) => {
                if (result.status && result.picture) ctx.relay(card, 'changePic', [result.picture.url]);
                else ctx.log('no picture picked');
              },
            );
          },
          download() {
            if (options.downloadOnce && downloaded) return;
            downloaded = true;
            if (options.passesHighlight) highlighted.value = 'download';
            ctx.ui.showLoading('加载中');
            ctx.relay(card, 'saveImg');
          },
          share() {
            if (options.passesHighlight) highlighted.value = 'share';
            ctx.relay({ window: ctx.place.window }, 'openShareFrame');
          },
        },
      };
    },
    View({ state, handlers }) {
      return (
        <section class="poster-picker" style={{ height: `${PICKER_HEIGHT}px` }}>
          <div class="poster-picker-row">
            <button type="button" class="poster-upload" onClick={handlers.upload}>
              <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
                <path
                  d="M4 8h3l2-3h6l2 3h3v11H4z M12 10a3.5 3.5 0 1 0 0 7 3.5 3.5 0 1 0 0-7"
                  fill="none"
                  stroke="currentColor"
                  stroke-width="1.6"
                />
              </svg>
              <span>自己上传</span>
            </button>
            {state.posters.map((poster, index) => (
              <button
                type="button"
                key={`${index}-${poster.url}`}
                class={`poster-thumb${state.tickIndex.value === index ? ' is-ticked' : ''}`}
                data-poster={index}
                aria-pressed={state.tickIndex.value === index}
                onClick={() => handlers.fnPicture(index)}
              >
                <img src={poster.url} alt="" />
              </button>
            ))}
          </div>
          <div class="poster-picker-actions">
            <button
              type="button"
              class={`poster-action${state.highlighted.value === 'share' ? ' is-highlighted' : ''}`}
              onClick={handlers.share}
            >
              分享
            </button>
            <button
              type="button"
              class={`poster-action${state.highlighted.value === 'download' ? ' is-highlighted' : ''}`}
              onClick={handlers.download}
            >
              下载
            </button>
          </div>
        </section>
      );
    },
  });
}
