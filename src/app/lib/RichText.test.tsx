// @vitest-environment jsdom
// DOMPurify is not supported on happy-dom (it lets markup through there); jsdom is its tested DOM.
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { articleBodyHtml, isAllowedAddress, RichText, sanitizeRichText } from './RichText';

describe('sanitizeRichText', () => {
  // A row holds a name, the input and the exact markup expected back, so it pins what survives as
  // well as what goes. Script and style lose their contents along with the tag, while a form
  // leaves its button's text, `go`. A refused address costs the link its `href` but not its text,
  // and without an `href` no `target` or `rel` is added, as in `<a>x</a>`. One refused declaration
  // drops the whole `style` attribute.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event attribute',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a scheme broken by a newline', '<a href="java&#10;script:alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://x.test"></iframe><p>b</p>', '<p>b</p>'],
    [
      'a form with its inputs',
      '<form action="https://x.test"><input name="a"><button>go</button></form>',
      'go',
    ],
    ['a style tag', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['a non-image data: picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['an SVG data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a data: link', '<a href="data:image/png;base64,AAAA">x</a>', '<a>x</a>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a base and a meta', '<base href="https://x.test/"><meta http-equiv="refresh" content="0">', ''],
    ['a style with a remote url', '<p style="background:url(https://x.test/t)">d</p>', '<p>d</p>'],
    [
      'a style that lifts text over the page',
      '<p style="position: FIXED; inset: 0">over</p><a style="position/**/:absolute" href="/a">x</a>',
      '<p>over</p><a href="/a" target="_blank" rel="noopener">x</a>',
    ],
    [
      'a named target',
      '<a href="/a" target="index">e</a>',
      '<a href="/a" target="_blank" rel="noopener">e</a>',
    ],
    ['an SVG with a script inside', '<svg><script>alert(1)</script></svg><p>f</p>', '<p>f</p>'],
  ])('refuses %s', (_name, dirty, clean) => {
    expect(sanitizeRichText(dirty)).toBe(clean);
  });

  it('keeps the allow-listed markup of an article', () => {
    const html =
      '<h2>标题</h2><p style="text-align: center">正文 <strong>加粗</strong> <a href="https://x.test/b" target="_blank" rel="noopener">链接</a></p>' +
      '<img src="/public/static/images/a.png" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>';
    // Comparing the output with its own input works because the sample is already in serialised
    // form: the table has the `tbody` that an HTML parser would otherwise insert, and the link
    // already carries the `target` and `rel` that the sanitiser sets.
    expect(sanitizeRichText(html)).toBe(html);
  });

  it.each([
    [
      'a plain link',
      '<a href="https://x.test">x</a>',
      '<a href="https://x.test" target="_blank" rel="noopener">x</a>',
    ],
    [
      'a same-frame link',
      '<a href="/a" target="_self">x</a>',
      '<a href="/a" target="_blank" rel="noopener">x</a>',
    ],
    ['a link without an address', '<a target="_blank">x</a>', '<a>x</a>'],
  ])("opens %s in a new context, never the page's own frame", (_name, dirty, clean) => {
    expect(sanitizeRichText(dirty)).toBe(clean);
  });
});

describe('isAllowedAddress', () => {
  // The second column says whether the address is meant for a picture: the same WebP `data:`
  // address passes with true and fails with false. The colon in `/a/b?c=d:e` follows a slash, so
  // it marks no scheme. A leading space or control character has to be seen through, since URL
  // parsers strip it and would still find `javascript:`.
  it.each([
    ['https://x.test/a', false, true],
    ['HTTP://x.test/a', false, true],
    ['//x.test/a', false, true],
    ['/a/b?c=d:e', false, true],
    ['a.png', false, true],
    [' javascript:alert(1)', false, false],
    ['\u0001javascript:alert(1)', false, false],
    ['mailto:a@x.test', false, false],
    ['data:image/webp;base64,UklGRg==', true, true],
    ['data:image/webp;base64,UklGRg==', false, false],
    ['data:image/png,<svg>', true, false],
    ['odd%:scheme', false, false],
  ])('%j (picture %j): %j', (address, picture, allowed) => {
    expect(isAllowedAddress(address, picture)).toBe(allowed);
  });
});

describe('articleBodyHtml', () => {
  it('decodes the escaped body, then sanitises it', () => {
    // The order matters: while escaped, `&lt;script&gt;` is plain text to a sanitiser, and
    // decoding it afterwards would turn it into a real tag.
    expect(articleBodyHtml('&lt;p&gt;好&amp;nbsp;书&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;')).toBe(
      '<p>好 书</p>',
    );
  });
});

describe('RichText', () => {
  it('shows only the sanitised markup', () => {
    const root = document.createElement('div');
    // The raw markup goes straight to the component, so this covers its own sanitising and not a
    // caller's. Preact's first render is synchronous, so `innerHTML` can be read at once.
    render(<RichText html={'<p onclick="x()">段落</p><script>x()</script>'} class="body" />, root);
    expect(root.innerHTML).toBe('<div class="body"><p>段落</p></div>');
  });
});
