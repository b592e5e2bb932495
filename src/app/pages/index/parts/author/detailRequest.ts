import type { JsonRecord, PageContext } from '../../../../../container';
import { apiAjax, asReply, isRecord } from '../../../../lib/rest';

/** Asks for an author's record; `onData` gets the answer's `data` when it is a record, a failure is only logged. */
export function requestAuthorDetail(
  ctx: PageContext,
  authorId: string,
  onData: (data: JsonRecord) => void,
): void {
  apiAjax(ctx, 'authorDetail', { values: { w_id: authorId } }, (answer, error) => {
    if (error) {
      ctx.log('authorDetail failed:', error.msg);
      return;
    }
    const data = asReply(answer)?.data;
    if (isRecord(data)) onData(data);
  });
}
