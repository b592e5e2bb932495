import { definePage } from '../../lib/page';

/** Stands in for the article until the article pages are built: it shows what it was opened with. */
export default definePage({
  name: 'today/extendedRead_frame',
  setup(ctx) {
    const text = (key: string): string => {
      const value = ctx.params[key];
      return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    };
    return { state: { articleId: text('articleId'), bookId: text('bookId') }, handlers: {} };
  },
  View({ state }) {
    return (
      <dl style={{ margin: 0, padding: '16px', background: '#fff', color: '#444', lineHeight: 1.8 }}>
        <dt>articleId</dt>
        <dd>{state.articleId}</dd>
        <dt>bookId</dt>
        <dd>{state.bookId}</dd>
      </dl>
    );
  },
});
