import type { FormValues, PageParams } from '../../../../../container';

/** A page parameter as text; undefined when the opener did not pass it. */
function given(params: PageParams, key: string): string | undefined {
  const value = params[key];
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return undefined;
}

/** A main comment's `zhureviewid`: the number 0, the text "0" or the empty text. */
const isMainMark = (value: string): boolean => value.trim() === '' || Number(value) === 0;

/**
 * The fields of route `writeComment` for the composer's parameters and the trimmed text. Every field
 * goes every time; one whose parameter the opener did not pass goes empty. A reply to a main comment
 * names that comment as the thread's main comment too.
 */
export function composerFields(params: PageParams, token: string, review: string): FormValues {
  const reviewId = given(params, 'reviewId') ?? '';
  const zhuReviewId = given(params, 'zhuReviewId');
  return {
    token,
    bookid: given(params, 'bookId') ?? '',
    review,
    reviewid: reviewId,
    zhureviewid: zhuReviewId === undefined ? '' : isMainMark(zhuReviewId) ? reviewId : zhuReviewId,
    kzid: given(params, 'articleId') ?? '',
    clubid: given(params, 'readPartyId') ?? '',
    muluid: given(params, 'muluId') ?? '',
    type: given(params, 'type') ?? '',
  };
}
