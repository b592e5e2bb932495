import type { Json, PageContext } from '../../../container';
import type { HttpError } from '../../../container';
import { checkToken, grantPoints, initPullRefresh, PointsTaskType } from '../../lib/common';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import { MineView } from './parts/mine/MineView';
import { mineOpeners } from './parts/mine/openers';
import { createMineState, takeRecord } from './parts/mine/record';

/**
 * The "我的" tab: who is logged in, every personal entry, the listening record and the user's articles.
 * It writes the user facts the other pages read. The sleep timer's countdown is the audio frame's.
 */
export default definePage({
  name: 'mine/mine',
  setup(ctx: PageContext) {
    const state = createMineState();

    const minePage = (answer: Json | undefined, error: HttpError | undefined): void => {
      const read = readAnswer(ctx, 'minePage failed:', answer, error);
      if (!read || !codeIs(read.reply, 200) || !read.data) return;
      const { data } = read;
      takeRecord(state, data);
      ctx.store.set('username', textField(data, 'username'));
      ctx.store.set('userpic', textField(data, 'userpic'));
      // The id login stored stays when an answer lacks one.
      const id = textField(data, 'id');
      if (id !== '') ctx.store.set('userId', id);
    };

    ctx.input(async () => {
      initPullRefresh(ctx);
      const token = ctx.store.get('token') ?? '';
      state.login.value = (await checkToken(ctx)) === true;
      if (state.login.value) grantPoints(ctx, PointsTaskType.login);
      apiAjax(ctx, 'minePage', { values: { token } }, minePage);
      ctx.events.on('login', () => ctx.reload());
      ctx.events.on('refresh', () => ctx.reload());
    })();

    return { state, handlers: mineOpeners(ctx, state) };
  },
  View: MineView,
});
