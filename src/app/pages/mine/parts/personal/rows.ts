import type { JsonRecord } from '../../../../../container';
import type { ApiReply } from '../../../../lib/rest';
import { field, isRecord } from '../../../../lib/rest';

/** The rows of a list answer; missing, null, "", [] and anything that is no list read as none. */
export function answerRows(reply: ApiReply | undefined): JsonRecord[] {
  const data = field(reply, 'data');
  return Array.isArray(data) ? data.filter(isRecord) : [];
}
