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
  'joinid',
]);

/** Id fields that a route takes as a comma-separated list of ids, such as an article's related books. */
export const ID_LIST_FIELDS: Readonly<Record<string, readonly string[]>> = {
  'Index/addkuozhan': ['bookid', 'label'],
};

const plainDecimal = /^\d+$/;
const decimalList = /^\d+(,\d+)*$/;

/**
 * The 401 refusal for an id field that is sent but is not a plain decimal number (" 1", "1e0",
 * "0x1", "-1"), which `Number` would otherwise read as some other record's id. An empty id stays
 * for the route to read, as pages send unused ids empty; a list field takes ids joined by commas.
 */
export function refuseOddIds(path: string, fields: Readonly<Record<string, string>>): ApiReply | undefined {
  const lists = ID_LIST_FIELDS[path] ?? [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === '') continue;
    const shape = lists.includes(name) ? decimalList : ID_FIELDS.has(name) ? plainDecimal : undefined;
    if (shape && !shape.test(value)) return reply(401, '', { msg: '参数错误' });
  }
  return undefined;
}
