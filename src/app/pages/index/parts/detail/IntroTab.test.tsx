// @vitest-environment jsdom
// jsdom, as the sanitiser is tested on it (it does not support happy-dom).
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { IntroTab } from './IntroTab';
import { readBookInfo } from './model';

/**
 * Each field carries something that must not reach the page: an inline handler and a script in the
 * synopsis, a `javascript:` address as the portrait. `w_img` is still non-empty, so it counts
 * towards showing the author section while no picture is drawn.
 */
const book = readBookInfo({
  synopsis: '<p onclick="x()">一本书</p><script>x()</script>',
  w_img: 'javascript:alert(1)',
  w_introduction: '<b>作者</b>',
});

/**
 * Props are spread last, so a test can swap `load`; overriding `onLoadFailed` would leave the
 * returned mock uncalled. The async `act` flushes the effect that starts the load.
 */
async function shown(props: Partial<Parameters<typeof IntroTab>[0]> = {}) {
  const root = document.createElement('div');
  const onLoadFailed = vi.fn();
  await act(async () => {
    render(<IntroTab book={book} onLoadFailed={onLoadFailed} {...props} />, root);
  });
  return { root, onLoadFailed };
}

describe('the intro tab', () => {
  it('shows the sanitised synopsis and author once its code has loaded', async () => {
    const { root } = await shown();
    // Without a `load` prop the real dynamic import runs and may settle after `act`, hence the
    // wait for a heading.
    await vi.waitFor(() => expect(root.querySelector('h2')).not.toBeNull());
    expect([...root.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['书籍简介', '作者简介']);
    expect([...root.querySelectorAll('.cat-rich')].map((rich) => rich.innerHTML)).toEqual([
      '<p>一本书</p>',
      '<b>作者</b>',
    ]);
    // An address that is not a web address shows no picture.
    expect(root.querySelector('img')).toBeNull();
  });

  it('stays empty and reports it when the code cannot be fetched', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const { root, onLoadFailed } = await shown({ load: () => Promise.reject(failure) });
    expect(onLoadFailed).toHaveBeenCalledWith(failure);
    expect(root.innerHTML).toBe('<section class="detail-intro" aria-busy="true"></section>');
  });
});
