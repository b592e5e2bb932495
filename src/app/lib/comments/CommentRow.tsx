/*
 * Draws comments as rows whose buttons hand the comment's id back to the page's handlers. The rows
 * keep no state of their own: a new praise count or a deleted comment shows only when the page
 * passes a new list. What a row offers depends on both the member, which allows the author and
 * thread buttons, and the comment, whose flags allow the reply and delete links.
 */
import { webAddress } from '../webAddress';
import type { Comment } from './comment';
import { shownPraise } from './comment';
import type { CommentMember } from './members';
import './comments.css';

/** The row's handlers, each given the comment's id. */
export interface CommentRowHandlers {
  /**
   * Handlers get the id and not the comment, so the receiver looks the row up in its current list.
   * Returned promises are ignored by the row.
   */
  praise(id: string): void;
  writeComment(id: string): void;
  shareComment(id: string): void;
  dotMore(id: string): void;
  /**
   * Reached only from a row whose member has a thread and whose comment has replies.
   */
  fnOpenReplyWin(id: string): void;
  /**
   * Reached only when `mayDelete` is set; the row itself asks for no confirmation.
   */
  deleteComment(id: string): void;
  fnOpenMyInfoWin(id: string): void;
}

/**
 * Stroke settings spread onto every icon path. The round caps matter for the "more" icon, whose
 * strokes are only 0.01 long and show as dots because of them.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': 1.8,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
} as const;

const icons = {
  praise: 'M7 11v9H4v-9h3zm0 0 4-7c1.5 0 2.5 1 2.2 2.6L12.6 10H18a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 16.8 20H7',
  reply: 'M4 5h16v11H9l-5 4V5z',
  share: 'M12 3v12M7 8l5-5 5 5M5 13v6h14v-6',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
} as const;

/**
 * The SVG is hidden from assistive technology, so `label` is the button's only name.
 */
function RowIcon({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <button type="button" class="comment-icon" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d={path} {...line} />
      </svg>
    </button>
  );
}

/** One comment or reply: praise count and icons, author and date, the text, and its links. */
export function CommentRow(props: { comment: Comment; member: CommentMember; handlers: CommentRowHandlers }) {
  const { comment, member, handlers } = props;
  const id = comment.id;
  // Without a usable address the row draws an empty span of the same class in place of the image.
  const avatar = webAddress(comment.userpic);
  const praise = shownPraise(comment);
  // Built once and placed either inside the author button or bare, so both forms show the same
  // picture.
  const picture = avatar ? (
    <img class="comment-avatar" src={avatar} alt="" />
  ) : (
    <span class="comment-avatar" />
  );
  return (
    <article class="comment-row" data-comment={id}>
      <div class="comment-tools">
        {praise !== '' && <span class="comment-zan">{praise}</span>}
        <RowIcon label="点赞" path={icons.praise} onTap={() => handlers.praise(id)} />
        <RowIcon label="回复" path={icons.reply} onTap={() => handlers.writeComment(id)} />
        <RowIcon label="分享" path={icons.share} onTap={() => handlers.shareComment(id)} />
        <RowIcon label="更多" path={icons.more} onTap={() => handlers.dotMore(id)} />
      </div>
      <div class="comment-author">
        {member.avatarOpensAuthor ? (
          <button
            type="button"
            class="comment-avatar-button"
            aria-label={comment.username}
            onClick={() => handlers.fnOpenMyInfoWin(id)}
          >
            {picture}
          </button>
        ) : (
          picture
        )}
        <div class="comment-byline">
          <span class="comment-name">
            {comment.username}
            {comment.jieshouren !== '' && <span class="comment-to">{`> ${comment.jieshouren}`}</span>}
          </span>
          <span class="comment-time">{comment.times}</span>
        </div>
      </div>
      <p class="comment-text">{comment.text}</p>
      <div class="comment-links">
        {member.thread && comment.hasReplies && (
          <button type="button" class="comment-link" onClick={() => handlers.fnOpenReplyWin(id)}>
            查看对话
          </button>
        )}
        {comment.mayDelete && (
          <button type="button" class="comment-link" onClick={() => handlers.deleteComment(id)}>
            删除
          </button>
        )}
      </div>
    </article>
  );
}

/** A member's list of rows; nothing at all when it is empty. */
export function CommentList(props: {
  comments: readonly Comment[];
  member: CommentMember;
  handlers: CommentRowHandlers;
}) {
  // Returning null keeps the empty section element out of the page.
  if (props.comments.length === 0) return null;
  // The index is part of each key, so rows with equal or empty ids still get distinct keys. A row
  // that moves to another position is therefore mounted anew.
  return (
    <section class="comment-list">
      {props.comments.map((comment, i) => (
        <CommentRow
          key={`${i}-${comment.id}`}
          comment={comment}
          member={props.member}
          handlers={props.handlers}
        />
      ))}
    </section>
  );
}
