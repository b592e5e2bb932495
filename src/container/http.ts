import type { Json } from './json';

/** Form fields; every caller puts in what it sends, its own `token` included. */
export type FormValues = Record<string, string | number | boolean>;

/**
 * A request body: form fields (form-encoded), form fields with file parts (multipart; a list of paths
 * sends one part per path under the one field name), or the empty text for no fields at all.
 */
export type HttpBody = '' | { values: FormValues; files?: Record<string, string | string[]> };

export interface HttpRequest {
  url: string;
  body: HttpBody;
}

/** A transport failure: no network, no server, a status other than 2xx, or a body that is not JSON. */
export interface HttpError {
  msg: string;
  statusCode?: number;
}

export type HttpResult = { answer: Json; error?: undefined } | { answer?: undefined; error: HttpError };

export type HttpCallback = (answer: Json | undefined, error: HttpError | undefined) => void;

export interface HttpApi {
  /** Asynchronous; the callback runs once, as a later task of the page. */
  post(request: HttpRequest, callback: HttpCallback): void;
  /** Holds the page's other handlers in its queue until the answer comes. Only the token checks use it. */
  postWaiting(request: HttpRequest): Promise<HttpResult>;
}

/** Messages the containers give their transport errors. */
export const HTTP_ERROR_TEXT = {
  offline: '网络连接失败，请检查网络',
  unreachable: '服务器连接失败',
  status: '服务器错误',
  notJson: '数据解析失败',
} as const;
