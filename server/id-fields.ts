import { reply, type ApiReply } from './reply';

/** Fields that carry a record's id; a route that takes another id field adds its name here. */
export const ID_FIELDS: ReadonlySet<string> = new Set([
  'bookid',
  'muluid',
  'reviewid',
  'zhureviewid',
  'kzid',
  'clubid',
  'userid',
  'w_id',
]);

const plainDecimal = /^\d+$/;

/**
 * The 401 refusal for an id field that is sent but is not a plain decimal number (" 1", "1e0",
 * "0x1", "-1"), which `Number` would otherwise read as some other record's id. An empty id stays
 * for the route to read, as pages send unused ids empty.
 */
export function refuseOddIds(fields: Readonly<Record<string, string>>): ApiReply | undefined {
  for (const [name, value] of Object.entries(fields)) {
    if (ID_FIELDS.has(name) && value !== '' && !plainDecimal.test(value))
      return reply(401, '', { msg: '参数错误' });
  }
  return undefined;
}
