import type { Json } from '../../../../../container';
import { textField } from '../../../../lib/rest';
import { withoutTags } from '../../../../lib/share/shareCard';
import type { ActivityRow } from '../club/activity';
import { readActivityRow } from '../club/activity';

/** The activity as the detail shows it. */
export interface ActivityDetail extends ActivityRow {
  renshu: string;
  Information: string;
  details: string;
  isdel: string;
  thumb: string;
}

export function readActivityDetail(data: Json | undefined): ActivityDetail {
  return {
    ...readActivityRow(data),
    renshu: textField(data, 'renshu'),
    Information: textField(data, 'Information'),
    details: textField(data, 'details'),
    isdel: textField(data, 'isdel'),
    thumb: textField(data, 'thumb'),
  };
}

/** What a share card says of the activity: its notes without line breaks or markup, whole. */
export function shareDescription(notes: string): string {
  return withoutTags(notes.replace(/\r?\n|\r/g, ''));
}
