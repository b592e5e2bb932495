import type { Json, PageParams } from '../../../../../../container';
import { textField } from '../../../../../lib/rest';

/** The article being written, as it travels from step to step in the page parameters. */
export interface Draft {
  /** JSON text of the book to relate from the start, or "" when there is none. */
  bookInfo: string;
  /** 1 an own work, 2 a reprint. */
  from: string;
  title: string;
  /** The author of a reprint, as typed. */
  write: string;
  /** The body: the editor's markup, or on iOS the plain text typed. */
  cont: string;
}

export function draftOf(params: PageParams): Draft {
  return {
    bookInfo: textField(params, 'bookInfo'),
    from: textField(params, 'from') || '1',
    title: textField(params, 'title'),
    write: textField(params, 'write'),
    cont: textField(params, 'cont'),
  };
}

/** The label ids chosen in step 2, as texts. */
export function labelIdsOf(params: PageParams): string[] {
  const list: Json | undefined = params.labelIdArr;
  return Array.isArray(list)
    ? list.filter((id) => typeof id === 'string' || typeof id === 'number').map(String)
    : [];
}

export const TOAST_MS = 1000;
