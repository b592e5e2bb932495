import { articleBodyHtml, RichText } from '../RichText';
import './richBody.css';

/** The class that gives rich text the look it had in the editor; the editor's host carries it too. */
export const RICH_BODY_CLASS = 'rich-body';

/** An article body as the server stores it (escaped markup), shown as sanitised rich text. */
export function ArticleBody({ escaped }: { escaped: string }) {
  return <RichText class={`${RICH_BODY_CLASS} article-body`} html={articleBodyHtml(escaped)} />;
}
