// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../../../container';
import { ChapterList } from './ChapterList';
import { readChapters } from './model';

/**
 * Renders raw records through readChapters, so each case covers the reading of `voicetime` as well
 * as the drawing. The callbacks do nothing, as only the drawn result is examined.
 */
function show(records: JsonRecord[], loadedChapter: string) {
  const root = document.createElement('div');
  render(
    <ChapterList
      chapters={readChapters(records)}
      loadedChapter={loadedChapter}
      pauseIcon={false}
      collected={false}
      onPlayAll={() => undefined}
      onCollect={() => undefined}
      onShare={() => undefined}
      onChapter={() => undefined}
      onComment={() => undefined}
    />,
    root,
  );
  const rows = [...root.querySelectorAll('.detail-ch-title')].map((title) => ({
    grey: title.classList.contains('detail-ch-grey'),
    on: title.classList.contains('detail-ch-on'),
  }));
  return { rows, playAll: root.querySelector('.detail-playall') !== null };
}

describe('the chapter rows', () => {
  // The same chapter is loaded in each case, so audio alone decides the classes: without it, grey
  // replaces the loaded mark. The text '0' must count like the number 0.
  it.each([
    ['with audio, loaded', { voicetime: 10 }, { grey: false, on: true }],
    ['without audio, loaded', { voicetime: 0 }, { grey: true, on: false }],
    ['without audio as text, loaded', { voicetime: '0' }, { grey: true, on: false }],
  ])('a chapter %s', (_, fields, row) => {
    // The record's id is the number 7 and the loaded chapter is the text '7', so the two must
    // still match.
    expect(show([{ id: 7, title: '第7集', ...fields }], '7').rows).toEqual([row]);
  });

  it('offers "全部播放" only with chapters', () => {
    expect(show([], '').playAll).toBe(false);
    // No chapter is loaded here: having a row is enough for the button.
    expect(show([{ id: 1, voicetime: 5 }], '').playAll).toBe(true);
  });
});
