/*
 * Draws the whole player screen from the page's signals and sends each input to a handler; nothing
 * is stored here. PlayerView reads the slower signals, such as title, poster, tab and play state,
 * and redraws when they change. Progress and times change while playing, so they are passed down
 * unread to small components that read them on their own. The lower part shows either articles or
 * comments, chosen by the active tab number, with the bullet input below.
 */
import type { JsonRecord } from '../../../../../container';
import type { CommentRowHandlers } from '../../../../lib/comments/CommentRow';
import { CommentList } from '../../../../lib/comments/CommentRow';
import { commentMembers } from '../../../../lib/comments/members';
import { webAddress } from '../../../../lib/webAddress';
import { HEADER_HEIGHT, WindowHeader } from '../../../../lib/WindowHeader';
import { articleExcerpt } from '../../../../lib/articleExcerpt';
import { BarrageWallView } from './BarrageWallView';
import { ListIcon, PlayPauseIcon, ShareIcon, SkipIcon, StepIcon, TimerIcon } from './Icons';
import type { PlayerState } from './state';
import { ProgressBar } from './ProgressBar';
import { textOf } from '../../../../lib/playback/protocol';
import './play.css';

/**
 * The view passes several of these straight to onClick, detached from the object, so they must not
 * depend on `this`. Extends the comment row's handlers because the same object is handed on to
 * CommentList.
 */
interface PlayerHandlers extends CommentRowHandlers {
  goBack(): void;
  share(): void;
  fnOpenTimedOffyWin(): void;
  playPause(): void;
  subSec(): void;
  playPrev(): void;
  playNext(): void;
  addSec(): void;
  /**
   * 3 is "扩展" and 4 is "评论", the same numbers that activeTab holds.
   */
  contShow(tab: number): void;
  openArticle(articleId: string): void;
  /**
   * A share from 0 to 100: ProgressBar clamps the finger to the bar, so 50 on a bar 200 wide gives
   * 25.
   */
  dragMove(percent: number): void;
  /**
   * Comes once the last finger has left the dot, also when the pointer is cancelled or never
   * moved.
   */
  dragEnd(): void;
  /**
   * Gets the full content of the text box at each input, not just the new characters.
   */
  typeBullet(text: string): void;
  /**
   * Fires at key up, after the input event of that key has reported the text to typeBullet.
   */
  dropEmoji(): void;
  submitInputContent(): void;
}

/**
 * An article is a loose JSON record, so each field passes through textOf before it is shown. The
 * excerpt is made from `kuozhan`, which can hold escaped markup.
 */
function ArticleCard({ article, onOpen }: { article: JsonRecord; onOpen: () => void }) {
  return (
    <button type="button" class="player-article" onClick={onOpen}>
      <h3>{textOf(article.title)}</h3>
      <p class="player-article-writer">{`作者: ${textOf(article.writer)}`}</p>
      <p class="player-article-excerpt">{articleExcerpt(textOf(article.kuozhan))}</p>
      <p class="player-article-counts">
        <span>{`${textOf(article.zan)}赞`}</span>
        <span>{`${textOf(article.reviewnum)}回复`}</span>
      </p>
    </button>
  );
}

/** The position and the length; it reads them itself, so each second redraws these two alone. */
function PlayerTimes({ state }: { state: Pick<PlayerState, 'positionText' | 'durationText'> }) {
  // The `.value` reads have to stay in this component: made in PlayerView, they would subscribe
  // the whole player to every tick.
  return (
    <div class="player-times">
      <span class="player-position">{state.positionText.value}</span>
      <span class="player-length">{state.durationText.value}</span>
    </div>
  );
}

/**
 * A false prevEnabled or nextEnabled only dims its button; the tap still reaches playPrev or
 * playNext. The tab bar's `top` adds the status bar to the header height, so it lies just below
 * the header.
 */
export function PlayerView({ state, handlers }: { state: PlayerState; handlers: PlayerHandlers }) {
  // An address that webAddress turns down leaves out the image, while the bullet wall is drawn all
  // the same.
  const poster = webAddress(state.poster.value);
  // Any value other than 3 or 4 marks no tab and shows neither panel.
  const tab = state.activeTab.value;
  return (
    <div class="player">
      <WindowHeader
        title=""
        statusBarHeight={state.statusBarHeight}
        onBack={handlers.goBack}
        right={
          <button type="button" aria-label="分享" onClick={handlers.share}>
            <ShareIcon />
          </button>
        }
      />
      <div class="player-poster">
        {poster && <img src={poster} alt="" />}
        <BarrageWallView wall={state.wall} />
      </div>
      <div class="player-title-row">
        <button type="button" class="player-side">
          <ListIcon />
          <span>播放列表</span>
        </button>
        <p class="player-title">{state.title.value}</p>
        <button type="button" class="player-side" onClick={handlers.fnOpenTimedOffyWin}>
          <TimerIcon />
          <span>定时关闭</span>
        </button>
      </div>
      <ProgressBar progress={state.progress} onMove={handlers.dragMove} onLift={handlers.dragEnd} />
      <PlayerTimes state={state} />
      <div class="player-buttons">
        <button type="button" aria-label="后退15秒" onClick={handlers.subSec}>
          <SkipIcon back />
        </button>
        <button
          type="button"
          aria-label="上一章"
          class={state.prevEnabled.value ? '' : 'player-dim'}
          onClick={handlers.playPrev}
        >
          <StepIcon next={false} />
        </button>
        <button
          type="button"
          class="player-play"
          aria-label={state.playing.value ? '暂停' : '播放'}
          data-playing={String(state.playing.value)}
          onClick={handlers.playPause}
        >
          <PlayPauseIcon playing={state.playing.value} />
        </button>
        <button
          type="button"
          aria-label="下一章"
          class={state.nextEnabled.value ? '' : 'player-dim'}
          onClick={handlers.playNext}
        >
          <StepIcon next />
        </button>
        <button type="button" aria-label="前进15秒" onClick={handlers.addSec}>
          <SkipIcon back={false} />
        </button>
      </div>
      <nav class="player-tabs" style={{ top: `${state.statusBarHeight + HEADER_HEIGHT}px` }}>
        <button
          type="button"
          class={tab === 3 ? 'player-tab-active' : ''}
          onClick={() => handlers.contShow(3)}
        >
          扩展
        </button>
        <button
          type="button"
          class={tab === 4 ? 'player-tab-active' : ''}
          onClick={() => handlers.contShow(4)}
        >
          评论
        </button>
      </nav>
      {tab === 3 && (
        <div class="player-articles">
          {state.articles.value.map((article, i) => (
            <ArticleCard key={i} article={article} onOpen={() => handlers.openArticle(textOf(article.id))} />
          ))}
        </div>
      )}
      {tab === 4 && (
        <CommentList comments={state.comments.value} member={commentMembers.player} handlers={handlers} />
      )}
      <form
        class="player-bullet-bar"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page again, ending
          // the player's session in it.
          event.preventDefault();
          // Reached by the button and by Enter alike. No text is passed, since typeBullet has
          // already reported it.
          handlers.submitInputContent();
        }}
      >
        <input
          type="text"
          enterKeyHint="send"
          placeholder="输入文字发弹幕"
          value={state.bulletText.value}
          onInput={(event) => handlers.typeBullet(event.currentTarget.value)}
          onKeyUp={() => handlers.dropEmoji()}
        />
        <button type="submit">发表</button>
      </form>
    </div>
  );
}
