import { test as base, expect, type Page, type Request, type Response } from '@playwright/test';

// Every browser test runs through this `test`: it watches what the app sends and receives, and at the
// end proves that no console line of the shell or of any page frame holds a token, a password, a
// verification code or a request body.

export { expect };
export type { APIRequestContext, FrameLocator, Page } from '@playwright/test';

/** Form fields whose values are secrets wherever they appear. */
const SECRET_FIELDS = new Set(['token', 'password', 'code', 'pwd', 'newpassword', 'oldpassword']);
/** A secret field written as the app sends it, whatever its value. */
const SECRET_PAIR = /\b(?:token|password|pwd)=[^&\s]/i;
/** Too short to be a secret on its own (an empty token, a flag). */
const SHORTEST_SECRET = 4;

const isApi = (url: string) => /\/vello\/|\/__dev\/sms/.test(url);

function noteRequest(request: Request, secrets: Set<string>): void {
  if (!isApi(request.url())) return;
  const body = request.postData();
  if (!body) return;
  if (body.length >= SHORTEST_SECRET) secrets.add(body);
  if (request.headers()['content-type']?.includes('application/x-www-form-urlencoded')) {
    for (const [name, value] of new URLSearchParams(body))
      if (SECRET_FIELDS.has(name.toLowerCase()) && value.length >= SHORTEST_SECRET) secrets.add(value);
  }
}

/** Tokens a login or a registration hands out, and the codes the stand-in texted. */
async function noteResponse(response: Response, secrets: Set<string>): Promise<void> {
  if (!isApi(response.url())) return;
  const answer: unknown = await response.json().catch(() => undefined);
  if (!answer || typeof answer !== 'object') return;
  const fields = answer as Record<string, unknown>;
  const data = fields.data && typeof fields.data === 'object' ? (fields.data as Record<string, unknown>) : {};
  for (const value of [
    fields.token,
    data.token,
    response.url().includes('/__dev/sms') ? fields.code : undefined,
  ])
    if (typeof value === 'string' && value.length >= SHORTEST_SECRET) secrets.add(value);
}

/** The lines that give a secret away. */
export function leaks(lines: readonly string[], secrets: ReadonlySet<string>): string[] {
  return lines.filter(
    (line) => SECRET_PAIR.test(line) || [...secrets].some((secret) => line.includes(secret)),
  );
}

/** Seeded sessions and passwords, known before any request is seen. */
const SEEDED = ['tok-reader-1', 'tok-reader-2', 'tok-expired-3', 'reader-one', 'reader-two', 'reader-three'];

export const test = base.extend<{ logsKeepSecrets: undefined }>({
  logsKeepSecrets: [
    async ({ page }: { page: Page }, use) => {
      const lines: string[] = [];
      const secrets = new Set(SEEDED);
      const reading: Promise<void>[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
      page.on('request', (request) => noteRequest(request, secrets));
      page.on('response', (response) => void reading.push(noteResponse(response, secrets)));
      await use(undefined);
      await Promise.all(reading);
      expect(leaks(lines, secrets), 'console lines that give a secret away').toEqual([]);
    },
    { auto: true },
  ],
});
