import { Hono } from 'hono';
import { textResponse } from './api';
import { readFault } from './faults';
import type { StandInState } from './state';

/** The controls under /__dev/ that tests use to reset the stand-in, inject faults and read its logs. */
export function devRoutes(state: StandInState, reset: () => void): Hono {
  const dev = new Hono();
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
