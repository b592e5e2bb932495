/*
 * Draws the publish button and one button per article row, reporting taps through the two
 * callbacks and holding no state.
 */
import type { ArticleRow } from './model';

/** "扩展": "发表文章", then the articles with their excerpts as text. */
export function ArticleList(props: {
  articles: ArticleRow[];
  onPublish: () => void;
  onArticle: (id: string) => void;
}) {
  // The index in each key keeps rows apart when ids repeat or are empty. An empty list still draws
  // the publish button, as it stands outside the map.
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
