// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadProgress } from './DownloadProgress';
import { Footer } from './Footer';
import { MiniPlayer } from '../../../lib/playback/MiniPlayer';

/**
 * Gives each test its own container, attached to the document.
 */
const root = () => document.body.appendChild(document.createElement('div'));
// Emptying the body removes the containers that `root` appended, so none carries over into the
// next test.
afterEach(() => {
  render(null, document.body);
  document.body.innerHTML = '';
});

describe('main window view', () => {
  it.each([
    ['no poster', '', false, { poster: false, turning: false, playIcon: true }],
    [
      'a poster, paused',
      'https://example.test/p.jpg',
      false,
      { poster: true, turning: false, playIcon: true },
    ],
    [
      'a poster, playing',
      'http://example.test/p.jpg',
      true,
      { poster: true, turning: true, playIcon: false },
    ],
    [
      'a poster that is no web address',
      'javascript:alert(1)',
      false,
      { poster: false, turning: false, playIcon: true },
    ],
  ])('mini player with %s', (_case, poster, isPlaying, expected) => {
    const at = root();
    render(<MiniPlayer place="main" poster={poster} isPlaying={isPlaying} onTap={() => undefined} />, at);
    const image = at.querySelector('#miniplayer img');
    // Without an image there is no class to read, so `turning` falls back to false. The
    // `javascript:` row expects the same result as the empty poster: no image at all.
    expect({
      poster: image !== null,
      turning: image?.classList.contains('mw-turning') ?? false,
      playIcon: at.querySelector('[data-icon="play"]') !== null,
    }).toEqual(expected);
  });

  it('lays out the four tab buttons around the mini player and reports taps by index', () => {
    const at = root();
    const onTab = vi.fn();
    render(<Footer active={2} onTab={onTab} middle={<i id="middle" />} />, at);
    // The middle cell has no text, so its markup stands in for it; that lets one list check the
    // order of all five cells.
    const cells = [...(at.querySelector('footer')?.children ?? [])].map(
      (cell) => cell.textContent || cell.innerHTML,
    );
    expect(cells).toEqual(['首页', '朗读大厅', '<i id="middle"></i>', '书店', '我的']);
    const buttons = [...at.querySelectorAll('button')];
    // The middle content is no button, so the four entries are the tabs 0 to 3 and `active` 2
    // presses the third.
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    buttons[3]?.click();
    expect(onTab).toHaveBeenCalledWith(3);
  });

  it('shows the download progress as one text', () => {
    const at = root();
    render(<DownloadProgress percent={42} />, at);
    // JSX renders the words, the number and the percent sign as separate text nodes; `textContent`
    // joins them into what the user reads.
    expect(at.textContent).toBe('正在下载应用42%');
  });
});
