import type { PageContext } from '../../../../../../container';
import type { OneRequest } from '../../../../../lib/oneRequest';
import { PlaybackEvent } from '../../../../../lib/playback/protocol';
import { apiAjax, codeIs, readAnswer } from '../../../../../lib/rest';

/**
 * Logout after the action sheet: only code 200 ends the session here. The keys go first, so the
 * pages that reload on `login` see no token; playback pauses; the settings window closes last.
 */
export function logout(ctx: PageContext, sending: OneRequest, loggedOut: () => void): void {
  ctx.ui.actionSheet({ cancelTitle: '取消', destructiveTitle: '退出登录' }, (button) => {
    if (button !== 1) return;
    const token = ctx.store.get('token') ?? '';
    sending.send(
      (done) => apiAjax(ctx, 'exitLogin', { values: { token } }, done),
      (answer, error) => {
        const read = readAnswer(ctx, 'exitLogin failed:', answer, error);
        if (!read || !codeIs(read.reply, 200)) return;
        ctx.store.remove('token');
        ctx.store.remove('userpic');
        loggedOut();
        ctx.events.send('login');
        ctx.events.send(PlaybackEvent.palyPause);
        ctx.windows.close('set');
      },
    );
  });
}
