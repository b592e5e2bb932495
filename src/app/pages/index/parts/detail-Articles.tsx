/*
 * Draws the detail page's articles and comments from rows already read into plain fields, and
 * keeps no state of its own. Article taps go back through callbacks, while comment rows take no
 * taps. Texts are rendered as JSX children, so markup inside a title, excerpt or comment shows as
 * characters instead of becoming elements.
 */
import { webAddress } from '../../../lib/webAddress';
import type { ArticleRow, CommentRow } from './detail-model';

/** "扩展": "发表文章", then the articles with their excerpts as text. */
export function ArticleList(props: {
  articles: ArticleRow[];
  onPublish: () => void;
  /**
   * Receives the id of the tapped article, not its place in the list.
   */
  onArticle: (id: string) => void;
}) {
  // The publish button stands outside the map, so it shows for an empty list too. Keys join index
  // and id, so rows with equal or empty ids stay distinct: two rows with id 5 get 0-5 and 1-5.
  return (
    <section class="detail-articles">
      <button type="button" class="detail-publish" onClick={props.onPublish}>
        发表文章
      </button>
      {props.articles.map((article, i) => (
        <button
          type="button"
          class="detail-article"
          key={`${i}-${article.id}`}
          onClick={() => props.onArticle(article.id)}
        >
          <span class="detail-article-title">{article.title}</span>
          <span class="detail-article-writer">作者: {article.writer}</span>
          <span class="detail-article-excerpt">{article.excerpt}</span>
          <span class="detail-article-counts">
            <span>{article.zan}赞</span>
            <span>{article.reviewnum}回复</span>
          </span>
        </button>
      ))}
    </section>
  );
}

/** "评论": the book's comments as text. */
export function CommentList(props: { comments: CommentRow[] }) {
  // Without comments the whole section is left out, so no empty box remains.
  if (props.comments.length === 0) return null;
  // A picture that webAddress turns down leaves an empty span with the avatar class in its place.
  // A `zan` of '' or '0' draws no count, while '3' does.
  return (
    <section class="detail-comments">
      {props.comments.map((comment, i) => (
        <article class="detail-comment" key={`${i}-${comment.id}`}>
          {webAddress(comment.userpic) ? (
            <img class="detail-avatar" src={webAddress(comment.userpic)} alt="" />
          ) : (
            <span class="detail-avatar" />
          )}
          <div class="detail-comment-body">
            <div class="detail-comment-head">
              <span class="detail-comment-name">
                {comment.username}
                {comment.answers && <> &gt; {comment.answers}</>}
              </span>
              {comment.zan !== '' && comment.zan !== '0' && (
                <span class="detail-comment-zan">{comment.zan}</span>
              )}
            </div>
            <span class="detail-comment-time">{comment.times}</span>
            <p class="detail-comment-text">{comment.content}</p>
            {comment.hasReplies && <span class="detail-comment-more">查看对话</span>}
          </div>
        </article>
      ))}
    </section>
  );
}
