import { BadBody, BodyTooLarge, bodyLimit, parseBody } from './body';
import type { Clock } from './clock';
import { ConnectionDropped, type Fault } from './faults';
import { isApiReply, type RouteAnswer } from './reply';
import { refuseOddIds } from './id-fields';
import { logEntry } from './request-log';
import type { RouteHandler } from './routes/types';
import type { StandInState } from './state';

export const API_PREFIX = '/vello/';

export function textResponse(text: string, status: number): Response {
  return new Response(text, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

function toResponse(answer: RouteAnswer): Response {
  return answer instanceof Response ? answer : Response.json(answer);
}

/** The answers of faults that stand in for the route altogether. */
function faultAnswer(fault: Fault): Response | undefined {
  switch (fault.kind) {
    case 'drop':
      throw new ConnectionDropped(fault.path);
    case 'code':
      return Response.json({ code: fault.code, msg: '', data: '' });
    case 'noData':
      // Unlike the code fault, this leaves the data key out altogether.
      return Response.json({ code: fault.code ?? 200, msg: '' });
    case 'answer':
      return Response.json(fault.body);
    // No status is given, so this error page goes out as HTTP 200 and only its content shows that
    // something is wrong.
    case 'notJson':
      return new Response('<!DOCTYPE html><title>502 Bad Gateway</title><h1>502 Bad Gateway</h1>', {
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    // Kinds such as delay and codeText still need the route to run, so createApi deals with them.
    default:
      return undefined;
  }
}

/** Answers POST /vello/<Controller>/<action>: logs it in dev mode, applies a fault, runs the route or answers 404 as text. */
export function createApi(
  state: StandInState,
  clock: Clock,
  routes: ReadonlyMap<string, RouteHandler>,
  options: { dev: boolean },
) {
  return async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    const path = url.pathname.slice(API_PREFIX.length);
    let body;
    try {
      // A body that is refused ends the request here, before it is logged or a fault is taken for
      // it.
      body = await parseBody(request, bodyLimit(path, request.headers.get('content-type') ?? ''));
    } catch (error) {
      if (error instanceof BadBody) return textResponse(error.message, 400);
      if (error instanceof BodyTooLarge) return textResponse(error.message, 413);
      throw error;
    }
    if (options.dev) state.requests.push(logEntry(path, body, clock.now()));

    // Faults come before the route lookup, so one set on a path without a route can still answer.
    const fault = state.faults.take(path);
    if (fault) {
      const early = faultAnswer(fault);
      if (early) return early;
      if (fault.kind === 'delay') await clock.sleep(fault.ms ?? 0);
    }

    const route = routes.get(path);
    if (!route) return textResponse('Not Found', 404);
    const oddId = refuseOddIds(path, body.fields);
    if (oddId) return Response.json(oddId);
    const answer = await route({
      ...body,
      state,
      now: clock.now(),
      // Gives undefined both for an unknown token and for a session whose user is no longer in the
      // state.
      userOf(token) {
        const id = state.sessions.userIdOf(token);
        return id === undefined ? undefined : state.users.find((user) => user.id === id);
      },
      siteUrl: (sitePath) => `${url.origin}/${sitePath}`,
    });
    // The route has already run, so its changes to the state stand. Only the code's type changes,
    // for example 200 to "200", unless the fault names a code of its own.
    if (fault?.kind === 'codeText' && isApiReply(answer)) {
      return Response.json({ ...answer, code: String(fault.code ?? answer.code) });
    }
    return toResponse(answer);
  };
}
