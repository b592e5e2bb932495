/** Whether editor markup holds nothing a reader would see: no text but blanks, and no picture. */
export function isBlankMarkup(html: string): boolean {
  if (/<img\b/i.test(html)) return false;
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, ' ')
    .trim();
  return text === '';
}

/**
 * Plain text typed in a multi-line field as editor-like markup: &, < and > as entities, so typed
 * brackets stay text, and each line a paragraph (an empty one holding a line break).
 */
export function plainTextMarkup(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c))
    .map((line) => (line === '' ? '<p><br></p>' : `<p>${line}</p>`))
    .join('');
}
