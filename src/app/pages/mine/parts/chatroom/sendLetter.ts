import type { HttpBody, PageContext } from '../../../../../container';
import type { OneRequest } from '../../../../lib/oneRequest';
import { apiAjax, codeIs, readAnswer } from '../../../../lib/rest';

/**
 * Sends a text or picture letter to `userId`. 500 opens the login window; 200 tells the conversation
 * (`sendSuccess`) and `sent` empties the input; any other answer leaves everything as it was.
 */
export function sendLetter(
  ctx: PageContext,
  sending: OneRequest,
  letter: { userId: string; content?: string; pictures?: string[] },
  sent: () => void,
): void {
  const values: Record<string, string> = { token: ctx.store.get('token') ?? '', jieshouren: letter.userId };
  if (letter.content !== undefined) values.content = letter.content;
  const body: HttpBody = letter.pictures ? { values, files: { 'img[]': letter.pictures } } : { values };
  sending.send(
    (done) => apiAjax(ctx, 'sendPrivateLetter', body, done),
    (answer, error) => {
      const read = readAnswer(ctx, 'sendPrivateLetter failed:', answer, error);
      if (!read) return;
      if (codeIs(read.reply, 500)) {
        ctx.windows.open({ name: 'login', page: 'login' });
        return;
      }
      if (!codeIs(read.reply, 200)) return;
      ctx.events.send('sendSuccess');
      sent();
    },
  );
}
