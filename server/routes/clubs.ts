import { reply } from '../reply';
import { clubById } from '../state/clubs';
import type { RouteTable } from './types';

export const clubRoutes: RouteTable = {
  /** Leaving a club: only the token's own membership, of a club that exists. */
  'Readclub/offclub': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const club = clubById(ctx.state.clubs, Number(ctx.fields.clubid));
    if (!club) return reply(400);
    if (!ctx.state.clubs.members.delete(`${user.id}:${club.id}`)) return reply(401, '', { msg: '未关注' });
    return reply(200);
  },
};
