// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../../../container';
import type { CommentFieldSet } from './comment';
import { readComment } from './comment';
import { CommentRow } from './CommentRow';
import { commentMembers } from './members';

/**
 * Shared by all tests in the file and not reset between them; only the last test clicks, so the
 * recorded calls come from there.
 */
const handlers = {
  praise: vi.fn(),
  writeComment: vi.fn(),
  shareComment: vi.fn(),
  dotMore: vi.fn(),
  fnOpenReplyWin: vi.fn(),
  deleteComment: vi.fn(),
  fnOpenMyInfoWin: vi.fn(),
};

/**
 * Renders one row into a detached element and returns the parts the tests compare. The member
 * picks both the field set the record is read with and the links the row may offer.
 */
function show(record: JsonRecord, member: keyof typeof commentMembers = 'bookDetail') {
  const root = document.createElement('div');
  const fields: CommentFieldSet = commentMembers[member].fields;
  // The record is spread last, so a test can override these defaults.
  const comment = readComment({ id: 7, username: '夜读人', times: '2026-05-20', ...record }, fields);
  if (!comment) throw new Error('not a comment');
  render(<CommentRow comment={comment} member={commentMembers[member]} handlers={handlers} />, root);
  // Text buttons are listed by their text; icon buttons have none and fall back to their label, as
  // does the avatar button, whose label is the username.
  const buttons = [...root.querySelectorAll('button')].map(
    (button) => button.textContent || button.getAttribute('aria-label'),
  );
  return {
    root,
    buttons,
    zan: root.querySelector('.comment-zan')?.textContent,
    name: root.querySelector('.comment-name')?.textContent,
  };
}

describe('a comment row', () => {
  // `undefined` means that the count element is not drawn at all, for the number 0 as well as the
  // string.
  it.each([
    [0, undefined],
    ['0', undefined],
    [1, '1'],
    ['12', '12'],
  ])('with the praise count %j shows %j', (zan, shown) => {
    expect(show({ zan }).zan).toBe(shown);
  });

  it.each([
    ['a direct reply', { fid: 0, jieshouren: '听书的小林' }, '夜读人'],
    ['a reply to a reply', { fid: 5, jieshouren: '听书的小林' }, '夜读人> 听书的小林'],
  ])('names %s as its author shows it', (_, record, name) => {
    expect(show(record).name).toBe(name);
  });

  // The rows cross field sets with members: `ishuifu` must equal 1, while `ifhuifu` counts as set
  // at 2. The thread row has replies too, yet shows only "删除", because that member has no thread
  // to open.
  it.each([
    [
      'book detail, with replies and deletable',
      'bookDetail',
      { ishuifu: 1, isdelete: 1 },
      ['查看对话', '删除'],
    ],
    ['book detail, neither', 'bookDetail', { ishuifu: 0, isdelete: 0 }, []],
    ['an article, with replies', 'article', { ifhuifu: 2, ifdel: 0 }, ['查看对话']],
    ['the thread, with replies and deletable', 'thread', { ifhuifu: 2, ifdel: 1 }, ['删除']],
  ] as const)('on %s shows its links', (_, member, record, links) => {
    const { buttons } = show(record, member);
    expect(buttons.filter((text) => text === '查看对话' || text === '删除')).toEqual(links);
  });

  // The markup must survive as literal characters, so the test checks both the full text and that
  // no image element was created.
  it('shows the text as text, and offers the author page except in the thread', () => {
    const row = show({ content: '<b>好</b><img src=x onerror=alert(1)>' });
    expect(row.root.querySelector('.comment-text')?.textContent).toBe(
      '<b>好</b><img src=x onerror=alert(1)>',
    );
    expect(row.root.querySelector('.comment-text img')).toBeNull();
    expect(row.buttons).toContain('夜读人');
    expect(show({ review: 'x' }, 'thread').buttons).not.toContain('夜读人');
  });

  // The record holds the number 7, but the handlers receive the string "7" that `readComment` made
  // of it.
  it('hands the comment id to each icon', () => {
    const { root } = show({ content: 'x' });
    for (const label of ['点赞', '回复', '分享', '更多'])
      root.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click();
    for (const handler of [handlers.praise, handlers.writeComment, handlers.shareComment, handlers.dotMore]) {
      expect(handler).toHaveBeenCalledWith('7');
    }
  });
});
