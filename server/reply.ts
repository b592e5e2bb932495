/** The envelope of a route's answer; a few routes add fields beside `code` (`token`, `score`, ...). */
export interface ApiReply {
  /** A number, except when a fault answers it as numeric text. */
  code: number | string;
  msg: string;
  data?: unknown;
  [extra: string]: unknown;
}

/** What a route hands back: an envelope, a bare JSON list, or a response of its own (pages, files). */
export type RouteAnswer = ApiReply | readonly unknown[] | Response;

const defaultMsg: Record<number, string> = {
  200: '成功',
  201: '请绑定手机号',
  400: '登录已失效',
  401: '操作失败',
  402: '条件不满足',
  500: '请先登录',
};

/** `{code, msg, data}` and any top-level extras (a `msg` among them replaces the default); data defaults to "". */
export function reply(code: number, data: unknown = '', extras: Record<string, unknown> = {}): ApiReply {
  return { code, msg: defaultMsg[code] ?? '', data, ...extras };
}

/** The answer of the routes that send a bare list instead of an envelope. */
export function bareList<T>(items: readonly T[]): readonly T[] {
  return items;
}

export function isApiReply(answer: RouteAnswer): answer is ApiReply {
  return !(answer instanceof Response) && !Array.isArray(answer);
}
