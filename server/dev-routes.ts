import { Hono, type MiddlewareHandler } from 'hono';
import { textResponse } from './api';
import { DEV_CONTROL_HEADER } from './dev-client';
import { readFault } from './faults';
import type { StandInState } from './state';

/**
 * A write must come as JSON or with the dev header: neither is possible for a cross-origin form or
 * a no-cors request, so another site open in the browser cannot reset the stand-in or set faults.
 */
const writesFromTools: MiddlewareHandler = async (c, next) => {
  const json = (c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json');
  if (
    c.req.method !== 'GET' &&
    c.req.method !== 'HEAD' &&
    !json &&
    c.req.header(DEV_CONTROL_HEADER) === undefined
  )
    return textResponse(`dev controls take JSON or the ${DEV_CONTROL_HEADER} header`, 403);
  await next();
};

/** The controls under /__dev/ that tests use to reset the stand-in, inject faults and read its logs. */
export function devRoutes(state: StandInState, reset: () => void): Hono {
  const dev = new Hono();
  dev.use('*', writesFromTools);
  dev.post('/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  dev.post('/fault', async (c) => {
    const fault = readFault(await c.req.json().catch(() => undefined));
    if (typeof fault === 'string') return textResponse(fault, 400);
    state.faults.set(fault);
    return c.json({ ok: true });
  });
  dev.delete('/fault', (c) => {
    state.faults.clear(c.req.query('path'));
    return c.json({ ok: true });
  });
  dev.get('/requests', (c) => c.json(state.requests.list()));
  dev.get('/grants', (c) => c.json(state.grants));
  dev.get('/sms', (c) => c.json({ code: state.sms.last(c.req.query('phone') ?? '')?.code ?? null }));
  return dev;
}
