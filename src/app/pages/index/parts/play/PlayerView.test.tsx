// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { readComments } from '../../../../lib/comments/comment';
import { createTestContainer } from '../../../../../testing';
import type { PlayerState } from './state';
import { PlayerView } from './PlayerView';

afterEach(() => {
  render(null, document.body);
  document.body.innerHTML = '';
});

/**
 * `kuozhan` holds escaped markup and an upper-case entity on purpose: the card is expected to show
 * just "好书". The id is a number, as JSON may carry it.
 */
const article = {
  id: 7,
  title: '山中问答',
  writer: '槐下客',
  kuozhan: '&lt;p&gt;好书&lt;/p&gt;&NBSP;',
  zan: 3,
  reviewnum: 2,
};

const comment = { id: 31, username: '夜读人', content: '开头写得真静。', times: '2026-05-20', zan: 3 };

/** The player opened on chapter 101, drawn with its own state; view input goes to its handlers. */
async function shownPlayer(kuozhan: unknown[]) {
  // The articles go into the store as JSON text before the window opens, which is where the cards
  // come from.
  const tc = createTestContainer({ store: { kuozhan: JSON.stringify(kuozhan) } });
  await tc.openWindow({ name: 'play', page: 'index/play', params: { bookId: '1', audioId: '101' } });
  const page = tc.page<PlayerState>('play');
  // The chapter's comments as its answer would give them (this document has no route to the stand-in).
  page.state.comments.value = readComments([comment], 'book');
  // Any handler name the view asks for becomes a call of the page method with that name, so no
  // list has to be kept here. An undefined argument is left out, not passed on.
  const handlers = new Proxy({} as Parameters<typeof PlayerView>[0]['handlers'], {
    get: (_, name: string) => (arg?: number) => void page.call(name, ...(arg === undefined ? [] : [arg])),
  });
  const root = document.body.appendChild(document.createElement('div'));
  render(<PlayerView state={page.state} handlers={handlers} />, root);
  // Matches the whole label; a label that is not there throws at the click and fails the test.
  // Settling lets the tab change reach the DOM before `shown` reads it.
  const tab = async (label: string) => {
    const button = [...root.querySelectorAll('.player-tabs button')].find((b) => b.textContent === label);
    (button as HTMLButtonElement).click();
    await tc.settle();
  };
  // Reads the DOM afresh at each call. The selector takes the counts paragraph and also its two
  // spans, hence "3赞2回复" followed by "3赞" and "2回复".
  const shown = () => ({
    cards: [...root.querySelectorAll('.player-article')].map((card) =>
      [...card.querySelectorAll('h3, p, span')].map((part) => part.textContent),
    ),
    comments: [...root.querySelectorAll('.comment-row')].map((row) => row.getAttribute('data-comment')),
    active: root.querySelector('.player-tab-active')?.textContent,
  });
  return { tab, shown };
}

describe('the tabs under the player', () => {
  it('"扩展" shows the stored articles as cards and no comments; "评论" the comments and no cards', async () => {
    const { tab, shown } = await shownPlayer([article]);
    // No tab was clicked yet, so this also fixes "扩展" as the tab a new player opens on.
    expect(shown()).toEqual({
      cards: [['山中问答', '作者: 槐下客', '好书', '3赞2回复', '3赞', '2回复']],
      comments: [],
      active: '扩展',
    });
    await tab('评论');

    expect(shown()).toEqual({ cards: [], comments: ['31'], active: '评论' });
    // Going back must bring the card again: leaving the tab removes the cards from the DOM, not
    // from the state.
    await tab('扩展');
    expect(shown().cards).toHaveLength(1);
  });
});
