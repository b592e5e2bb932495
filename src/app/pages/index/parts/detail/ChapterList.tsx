/*
 * Draws the chapter tab from props: a bar whose play-all button needs at least one chapter, then
 * the rows. Each row works out its own grey or loaded look from the chapter and the loaded id,
 * while the play-all icon and the collected state are decided by the caller. Taps leave through
 * callbacks, and the list itself changes nothing.
 */
import { formatSeconds } from '../../../../lib/formatSeconds';
import { sameValue } from '../../../../lib/rest';
import type { ChapterRow } from './model';

/**
 * One flag picks both the drawn path and `data-icon`, so the two cannot disagree.
 */
function PlayAllIcon({ pause }: { pause: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" data-icon={pause ? 'pause' : 'play'}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="1.6" />
      {pause ? (
        <path d="M9.5 8v8M14.5 8v8" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
      ) : (
        <path d="M10 8v8l6-4z" fill="currentColor" />
      )}
    </svg>
  );
}

/** "目录": the play-all bar with collect and share, then one row per chapter in the answer's order. */
export function ChapterList(props: {
  chapters: ChapterRow[];
  loadedChapter: string;
  /**
   * Passed in separately from `loadedChapter`, since a loaded chapter may be paused.
   */
  pauseIcon: boolean;
  collected: boolean;
  onPlayAll: () => void;
  onCollect: () => void;
  onShare: () => void;
  /**
   * Gets the whole row, because the tap needs the raw `islisten`, `voicetime` and `voiceprice` as
   * well as the id.
   */
  onChapter: (chapter: ChapterRow) => void;
  onComment: (chapterId: string) => void;
}) {
  return (
    <section class="detail-chapters">
      <div class="detail-bar">
        {props.chapters.length > 0 && (
          <button type="button" class="detail-playall" onClick={props.onPlayAll}>
            <PlayAllIcon pause={props.pauseIcon} />
            全部播放
          </button>
        )}
        <span class="detail-bar-gap" />
        <button
          type="button"
          class={props.collected ? 'detail-collect detail-collect-on' : 'detail-collect'}
          onClick={props.onCollect}
        >
          {props.collected ? '已收藏' : '收藏'}
        </button>
        <button type="button" class="detail-share" onClick={props.onShare}>
          分享
        </button>
      </div>
      {props.chapters.map((chapter, i) => {
        // A chapter without audio never counts as loaded, even when its id equals the loaded one.
        const loaded = !chapter.noAudio && sameValue(chapter.id, props.loadedChapter);
        // Grey is tested first, so a title carries at most one of the two extra classes.
        const titleClass = chapter.noAudio
          ? 'detail-ch-title detail-ch-grey'
          : loaded
            ? 'detail-ch-title detail-ch-on'
            : 'detail-ch-title';
        // The row is a div with a button role because it contains a real button, and HTML does not
        // allow one button inside another. An undefined `data-loaded` leaves the attribute out, so
        // its mere presence marks the loaded row.
        return (
          <div
            role="button"
            tabIndex={0}
            class="detail-chapter"
            key={`${i}-${chapter.id}`}
            data-chapter={chapter.id}
            data-loaded={loaded ? 'true' : undefined}
            onClick={() => props.onChapter(chapter)}
          >
            <div class="detail-ch-main">
              <span class={titleClass}>{chapter.title}</span>
              <span class="detail-ch-meta">
                <span>{formatSeconds(chapter.seconds)}</span>
                <span>{chapter.nickname}</span>
                {chapter.buyMark && <span class="detail-ch-buy">付费</span>}
              </span>
            </div>
            <button
              type="button"
              class="detail-ch-comment"
              aria-label="评论"
              onClick={(event) => {
                // The comment icon is not also a tap of its row.
                event.stopPropagation();
                // Passes only the id; the row's own tap passes the full chapter.
                props.onComment(chapter.id);
              }}
            >
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <path
                  d="M4 5h16v11H9l-4 3.5V16H4z"
                  fill="none"
                  stroke="currentColor"
                  stroke-width="1.6"
                  stroke-linejoin="round"
                />
              </svg>
            </button>
          </div>
        );
      })}
    </section>
  );
}
