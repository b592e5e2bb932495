// @vitest-environment jsdom
// DOMPurify is not supported on happy-dom (it lets markup through there); jsdom is its tested DOM.
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { escapeBody } from '../../../../server/state/articles';
import { articleBodyHtml } from '../RichText';
import { ArticleBody } from './ArticleBody';

/** A body as the stand-in stores what the wizard sent: escaped as the server escapes it. */
const roundTrip = async (body: string): Promise<string> => escapeBody(body);

describe('an article body from the editor to the page', () => {
  it.each([
    [
      'marks, headings, lists and quotes',
      '<h2>题</h2><p><strong>粗</strong>与<em>斜</em></p><ul><li><p>一</p></li></ul><blockquote><p>引</p></blockquote>',
    ],
    ['quotes, apostrophes and an ampersand', `<p>"他说" 'ok' a&amp;b &lt;tag&gt;</p>`],
    ['an empty line', '<p>上</p><p><br></p><p>下</p>'],
  ])('comes back as it was typed: %s', async (_case, markup) => {
    const stored = await roundTrip(markup);
    expect(stored).not.toContain('<');
    expect(articleBodyHtml(stored)).toBe(markup);
  });

  it('never runs a script or an event attribute that a body holds', async () => {
    const stored = await roundTrip(
      '<p>读</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'">',
    );
    const root = document.createElement('div');
    document.body.append(root);
    render(<ArticleBody escaped={stored} />, root);
    await new Promise((done) => setTimeout(done, 20));
    expect((window as { __ran?: string }).__ran).toBeUndefined();
    expect(root.innerHTML).toBe('<div class="rich-body article-body"><p>读</p><img src="x"></div>');
  });
});
