import type { JsonRecord, PageContext } from '../../../../../container';
import { apiAjax, readAnswer } from '../../../../lib/rest';

/** Asks for an author's record; `onData` gets the answer's `data` when it is a record, a failure is only logged. */
export function requestAuthorDetail(
  ctx: PageContext,
  authorId: string,
  onData: (data: JsonRecord) => void,
): void {
  apiAjax(ctx, 'authorDetail', { values: { w_id: authorId } }, (answer, error) => {
    const data = readAnswer(ctx, 'authorDetail failed:', answer, error)?.data;
    if (data) onData(data);
  });
}
