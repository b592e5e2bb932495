/*
 * Checks the building of POST bodies and the reading of answers against a fake transport, so that
 * no network is used. The env helper collects log lines in an array that the tests read back, and
 * takes the mock fetch and the offline flag per case.
 */
import { describe, expect, it, vi } from 'vitest';
import { HTTP_ERROR_TEXT } from '../container';
import type { TransportEnv } from './http-request';
import { requestBody, sendRequest } from './http-request';

/**
 * The only local file there is; its three bytes are the size 3 expected below, and any other path
 * counts as missing.
 */
const files = new Map([['local://album/a.jpg', new Blob(['aaa'], { type: 'image/jpeg' })]]);

function env(fetch: TransportEnv['fetch'], offline = false): TransportEnv & { lines: string[] } {
  const lines: string[] = [];
  return {
    fetch,
    offline: () => offline,
    localFile: (path) => files.get(path),
    log: (line) => lines.push(line),
    lines,
  };
}

describe('requestBody', () => {
  it('sends no body for the empty text and URL-encodes plain fields', () => {
    const quiet = env(vi.fn());
    expect(requestBody('', quiet)).toBeUndefined();
    // Form encoding writes the space as a plus, and the number and the boolean go out as their
    // text.
    expect(String(requestBody({ values: { token: 't 1', page: 2, vip: true } }, quiet))).toBe(
      'token=t+1&page=2&vip=true',
    );
  });

  it('sends one part per path under the repeated name, a missing file as an empty part with a log line', () => {
    const quiet = env(vi.fn());
    const form = requestBody(
      { values: { content: '好书' }, files: { 'img[]': ['local://album/a.jpg', 'local://album/gone.jpg'] } },
      quiet,
    ) as FormData;
    expect(form.get('content')).toBe('好书');
    // Both parts keep the last path segment as their name, and the missing file still holds its
    // place with size 0.
    const parts = form.getAll('img[]') as File[];
    expect(parts.map((part) => [part.name, part.size])).toEqual([
      ['a.jpg', 3],
      ['gone.jpg', 0],
    ]);
    expect(quiet.lines).toEqual(['local file missing: local://album/gone.jpg']);
  });
});

describe('sendRequest', () => {
  const url = 'http://127.0.0.1:8080/vello/Logo/checktoken';
  // Builds a new Response on each call, because a response body can be read only once.
  const answering = (body: string, status = 200) => vi.fn(async () => new Response(body, { status }));

  // The code inside the JSON does not decide: 400 in a 2xx body is still an answer, and 200 in a
  // body with status 500 is an error.
  it.each([
    ['a 2xx JSON answer', answering('{"code":400}'), { answer: { code: 400 } }],
    [
      'a status other than 2xx',
      answering('{"code":200}', 500),
      { error: { msg: HTTP_ERROR_TEXT.status, statusCode: 500 } },
    ],
    [
      'a body that is not JSON',
      answering('<html>'),
      { error: { msg: HTTP_ERROR_TEXT.notJson, statusCode: 200 } },
    ],
    [
      'no server',
      vi.fn(async () => {
        throw new TypeError('fetch failed');
      }),
      { error: { msg: HTTP_ERROR_TEXT.unreachable } },
    ],
  ])('reads %s', async (_label, fetch, expected) => {
    const transport = env(fetch);
    expect(await sendRequest({ url, body: { values: { token: 'secret-token' } } }, transport)).toEqual(
      expected,
    );
    // Only the address is ever logged, never a field.
    expect(transport.lines.join('\n')).not.toContain('secret-token');
  });

  it('fails offline without sending, and posts the empty body without one', async () => {
    const offlineFetch = answering('{}');
    expect(await sendRequest({ url, body: '' }, env(offlineFetch, true))).toEqual({
      error: { msg: HTTP_ERROR_TEXT.offline },
    });
    expect(offlineFetch).not.toHaveBeenCalled();

    const fetch = answering('{}');
    await sendRequest({ url, body: '' }, env(fetch));
    expect(fetch).toHaveBeenCalledWith(url, { method: 'POST' });
  });
});
