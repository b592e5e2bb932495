import { signal } from '@preact/signals';
import type { Signal } from '@preact/signals';
import type { Json, PageContext } from '../../../../container';

/** The calling code a form starts with, until the user picks a country. */
export const DEFAULT_CALLING_CODE = '86';

/** The digits of a calling code from the country list's event, or undefined when it carries none. */
export function callingCodeOf(payload: Json | undefined): string | undefined {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  const code = payload.countryCode;
  const text = typeof code === 'number' ? String(code) : code;
  return typeof text === 'string' && /^\d{1,4}$/.test(text) ? text : undefined;
}

/** The form's calling code, replaced whenever the country list announces a choice. */
export function listenCallingCode(ctx: PageContext): Signal<string> {
  const code = signal(DEFAULT_CALLING_CODE);
  ctx.events.on('countryCode', (payload) => {
    const chosen = callingCodeOf(payload);
    if (chosen !== undefined) code.value = chosen;
  });
  return code;
}
