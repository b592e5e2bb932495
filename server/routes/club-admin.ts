/*
 * Answers the requests by which a club is run: adding activities, handing over the host role,
 * editing the club and removing pictures, along with the lists those screens need. Handlers that
 * change a club named in the request start at managerAction, which yields either the user and club
 * or a finished refusal to return as it is. Checks come before writes, so a refused request leaves
 * the club lists as they were. The handlers change the records in ctx.state directly, with no
 * separate save step. A dev route at the end creates a club with its manager already a member.
 */
import { BODY_LIMITS } from '../body';
import { reply, type RouteAnswer } from '../reply';
import {
  chinaDay,
  chinaTime,
  clubById,
  isCurrent,
  membersOf,
  nextActivityId,
  type Activity,
  type Club,
} from '../state/clubs';
import { readPicture } from '../state/uploads';
import { userById, type User } from '../state/users';
import { refuseLongText, type TextKind } from '../text-limits';
import { clubAction, idOf, NOT_MANAGER, picture } from './clubs';
import type { RouteContext, RouteTable, SiteRoutes } from './types';

/** The signed-in manager of the club named by `clubid`, or the refusal: 500, 400, or not the manager. */
function managerAction(ctx: RouteContext): { user: User; club: Club } | { refusal: RouteAnswer } {
  // clubAction tests the token before the club, so a dead token with an unknown club gives 500,
  // not 400.
  const found = clubAction(ctx);
  if ('refused' in found) return { refusal: reply(found.refused) };
  // Rights hang on managerId. hostId only decides who is shown as host, so a change to one without
  // the other would split the two roles.
  if (found.user.id !== found.club.managerId) {
    return { refusal: reply(NOT_MANAGER, '', { msg: '您不是本读书会的主持人' }) };
  }
  // The club is handed on as the stored record itself: changehost and editclub assign to its
  // fields and rely on that.
  return found;
}

/** The activity's texts, tested in this order; the first missing or blank one is refused with its message. */
const ACTIVITY_TEXTS: readonly { name: string; kind: TextKind; empty: string }[] = [
  { name: 'name', kind: 'clubName', empty: '请输入活动名称' },
  { name: 'address', kind: 'clubName', empty: '请输入活动地点' },
  { name: 'Information', kind: 'clubText', empty: '请输入活动须知' },
  { name: 'details', kind: 'clubText', empty: '请输入活动详情' },
];

/**
 * Unlike the row of the same name in clubs.ts, this one carries no club id, name or region,
 * because its list covers a single club.
 */
const activityRow = (ctx: RouteContext, activity: Activity) => ({
  id: activity.id,
  img: picture(ctx, activity.img),
  name: activity.name,
  starttime: activity.starttime,
  endtime: activity.endtime,
  address: activity.address,
  money: activity.money,
});

/** A user as the host search shows one: never the phone number. */
const foundUser = (ctx: RouteContext, user: User) => ({
  id: user.id,
  username: user.username,
  userpic: picture(ctx, user.userpic),
});

export const clubAdminRoutes: RouteTable = {
  'Readclub/addactivity': async (ctx) => {
    // The answer is already built, so it is returned unchanged; the in test also narrows the type,
    // which makes found.club usable below.
    const found = managerAction(ctx);
    if ('refusal' in found) return found.refusal;
    const { fields } = ctx;
    // Each text passes both tests before the next one is looked at, so a too long name is reported
    // before a missing address. Trimming serves the blank test alone: the text is stored with the
    // spaces it was sent with.
    for (const { name, kind, empty } of ACTIVITY_TEXTS) {
      const text = fields[name] ?? '';
      if (text.trim() === '') return reply(401, '', { msg: empty });
      const tooLong = refuseLongText(kind, text);
      if (tooLong) return tooLong;
    }
    const starttime = fields.starttime ?? '';
    const endtime = fields.endtime ?? '';
    // One unreadable time is enough to refuse. Past this point both texts are ones chinaTime could
    // turn into a number, and they are stored as sent.
    if (Number.isNaN(chinaTime(starttime)) || Number.isNaN(chinaTime(endtime))) {
      return reply(401, '', { msg: '请选择活动时间' });
    }
    const money = fields.money ?? '';
    // One to six digits means 0 to 999999, with no sign, point or space, so '12.5' and '' are
    // refused. The conversion through Number below drops leading zeros: '007' is stored as '7' and
    // '000' as '0'.
    if (!/^\d{1,6}$/.test(money)) return reply(401, '', { msg: '活动费用须为整数' });
    const cover = ctx.files.img?.[0];
    // A missing part, an empty one and one that readPicture turns down all end as undefined and
    // share the refusal below.
    const upload = cover && cover.size > 0 ? await readPicture(cover, BODY_LIMITS.picture) : undefined;
    if (!upload) return reply(401, '', { msg: '请选择活动封面' });
    const { clubs, uploads } = ctx.state;
    // Taken after the last await. From here to the push nothing yields, so no other request can
    // come between choosing the id and storing the activity under it.
    const id = nextActivityId(clubs);
    const img = uploads.put(`activity-${id}`, upload);
    clubs.activities.push({
      id,
      clubId: found.club.id,
      name: fields.name ?? '',
      img,
      thumb: img,
      starttime,
      endtime,
      address: fields.address ?? '',
      money: String(Number(money)),
      information: fields.Information ?? '',
      details: fields.details ?? '',
    });
    return reply(200, { id });
  },

  'Readclub/lookagoactivity': (ctx) => {
    const { clubs } = ctx.state;
    // idOf never returns 0, so 0 marks an unusable id here, and the lookup relies on no club
    // having it. No token is read: guests may see past activities.
    const club = clubById(clubs, idOf(ctx.fields.clubid) ?? 0);
    if (!club) return reply(400, '', { msg: '读书会不存在' });
    // The test on isCurrent is the reverse of the one in Readclub/mtmyclub, so at a given moment
    // an activity that is not deleted belongs to exactly one of the two lists.
    return reply(
      200,
      clubs.activities
        .filter((a) => a.clubId === club.id && !a.deleted && !isCurrent(a, ctx.now))
        .map((a) => activityRow(ctx, a)),
    );
  },

  'Readclub/lookclubimg': (ctx) => {
    const club = clubById(ctx.state.clubs, idOf(ctx.fields.clubid) ?? 0);
    // An unknown club is treated as one without pictures, and both get the same 400.
    const pictures = club ? ctx.state.clubs.pictures.filter((entry) => entry.clubId === club.id) : [];
    if (pictures.length === 0) return reply(400, '', { msg: '暂无图片' });
    // Newest day first; within a day in upload order.
    const days = new Map<string, { id: number; img: string }[]>();
    // Sorting works in place, so the list is copied first to keep the stored order. A Map keeps
    // the order in which keys were first set, which is what puts the newest day in front.
    for (const entry of [...pictures].sort((a, b) => b.addedAt - a.addedAt)) {
      const day = chinaDay(entry.addedAt);
      days.set(day, [...(days.get(day) ?? []), { id: entry.id, img: picture(ctx, entry.path) }]);
    }
    // The loop collected each day newest first, so the ids are sorted back here. With pictures 4
    // and 5 on one day and 6 on the next, the answer is the day of 6, then the earlier day with 4
    // before 5.
    return reply(
      200,
      [...days].map(([addtime, img]) => ({ addtime, img: img.sort((a, b) => a.id - b.id) })),
    );
  },

  'Readclub/delclubimg': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const { clubs } = ctx.state;
    // A miss gives -1, and reading index -1 yields undefined, so the 400 below returns before
    // splice, which would take -1 as the last picture.
    const index = clubs.pictures.findIndex((entry) => entry.id === idOf(ctx.fields.id));
    const entry = clubs.pictures[index];
    if (!entry) return reply(400, '', { msg: '图片不存在' });
    // The club comes from the picture, not from the request. If that club cannot be found, the
    // left side is undefined and the deletion is refused.
    if (clubById(clubs, entry.clubId)?.managerId !== user.id)
      return reply(NOT_MANAGER, '', { msg: '无权删除' });
    clubs.pictures.splice(index, 1);
    return reply(200);
  },

  'Readclub/searchuser': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const keywords = (ctx.fields.keywords ?? '').trim();
    // Every string includes the empty string, so without this return blank keywords would match
    // all users.
    if (keywords === '') return reply(200, []);
    // A phone number finds its account only when given whole, so numbers cannot be guessed by parts.
    const matches = ctx.state.users.filter(
      (candidate) => candidate.username.includes(keywords) || candidate.phone === keywords,
    );
    // The cut to 20 comes before the mapping, so rows are built just for the users that are sent.
    return reply(
      200,
      matches.slice(0, 20).map((match) => foundUser(ctx, match)),
    );
  },

  'Readclub/changehost': (ctx) => {
    const found = managerAction(ctx);
    if ('refusal' in found) return found.refusal;
    const next = userById(ctx.state.users, idOf(ctx.fields.newuserid) ?? 0);
    if (!next) return reply(400, '', { msg: '用户不存在' });
    // Compared with the host, not the manager, and refused before anything is written.
    if (next.id === found.club.hostId) return reply(401, '', { msg: '已是主持人' });
    // The host runs the club: the rights go with the role, so the old host can change it no more.
    found.club.hostId = next.id;
    // Takes effect with the next request: managerAction then refuses the old manager and accepts
    // the new one.
    found.club.managerId = next.id;
    return reply(200);
  },

  'Readclub/editclub': async (ctx) => {
    const found = managerAction(ctx);
    if ('refusal' in found) return found.refusal;
    const { fields } = ctx;
    const { club } = found;
    // A field that was not sent is undefined and leaves the name alone. A blank name is refused,
    // while signature, address and introduction may be sent empty to clear them.
    if (fields.name !== undefined && fields.name.trim() === '') {
      return reply(401, '', { msg: '请输入读书会名称' });
    }
    const texts: readonly [string | undefined, TextKind][] = [
      [fields.name, 'clubName'],
      [fields.signature, 'clubName'],
      [fields.address, 'clubName'],
      [fields.introduction, 'clubIntroduction'],
    ];
    // All four lengths are tested before the first assignment; otherwise a too long introduction
    // could be refused after the name had already changed.
    for (const [text, kind] of texts) {
      const tooLong = text === undefined ? undefined : refuseLongText(kind, text);
      if (tooLong) return tooLong;
    }
    // An empty or missing picture part keeps the picture.
    const photo = ctx.files.photo?.[0];
    // Starts as the present path, so the assignment at the end changes nothing unless a new
    // picture was stored.
    let photoPath = club.photo;
    if (photo && photo.size > 0) {
      const upload = await readPicture(photo, BODY_LIMITS.picture);
      // A picture that cannot be read refuses the whole request, its texts included, which is why
      // they are assigned further down.
      if (!upload) return reply(401, '', { msg: '头像须为图片' });
      photoPath = ctx.state.uploads.put(`club-photo-${club.id}`, upload);
    }
    // Only the fields sent change.
    if (fields.name !== undefined) club.name = fields.name;
    if (fields.signature !== undefined) club.signature = fields.signature;
    if (fields.address !== undefined) club.address = fields.address;
    if (fields.introduction !== undefined) club.introduction = fields.introduction;
    club.photo = photoPath;
    return reply(200);
  },

  'Readclub/joinclub': (ctx) => {
    // Adds no one: this lists the members of a club. Joining is done by Readclub/focusclub.
    const { clubs, users } = ctx.state;
    const club = clubById(clubs, idOf(ctx.fields.clubid) ?? 0);
    if (!club) return reply(400, '', { msg: '读书会不存在' });
    return reply(
      200,
      membersOf(clubs, club.id).flatMap((id) => {
        // An id without an account gives an empty array, which flatMap drops, so the list can be
        // shorter than the member count shown on the club page.
        const member = userById(users, id);
        return member
          ? [{ userid: id, username: member.username, userpic: picture(ctx, member.userpic) }]
          : [];
      }),
    );
  },

  'Readclub/allcity': (ctx) => {
    // Numbering restarts with each request and runs on across letters: two cities under the first
    // letter get 1 and 2, and the next letter begins at 3. The ids follow from the order of the
    // list, so inserting a city shifts those after it.
    let id = 0;
    return reply(
      200,
      Object.fromEntries(
        ctx.state.lists.cities.map(({ letter, cities }) => [
          letter,
          { zm: letter, city: cities.map((areaName) => ({ id: (id += 1), areaName })) },
        ]),
      ),
    );
  },
};

/** Dev control: a new club run by the user behind `token`, so that a browser test has a club of its own. */
export const clubAdminSite: SiteRoutes = {
  dev: {
    'POST /club': async (c, state) => {
      // A body that is not JSON becomes undefined, isRecord rejects it, and the name falls back to
      // blank, which gives the 400 below instead of an exception.
      const body: unknown = await c.req.json().catch(() => undefined);
      const token = isRecord(body) && typeof body.token === 'string' ? body.token : '';
      const name = isRecord(body) && typeof body.name === 'string' ? body.name : '';
      const userId = state.sessions.userIdOf(token);
      if (userId === undefined || name.trim() === '') return c.text('a live token and a name, please', 400);
      // One above the highest id in use: 1, 2 and 3 give 4, and an empty list gives 1.
      const id = state.clubs.clubs.reduce((top, club) => Math.max(top, club.id), 0) + 1;
      state.clubs.clubs.push({
        id,
        name,
        photo: '',
        signature: '',
        address: '',
        introduction: '',
        managerId: userId,
        hostId: userId,
      });
      // The key is user first, then club, the same form that focusclub and offclub build. The new
      // manager therefore counts as a member from the start.
      state.clubs.members.add(`${userId}:${id}`);
      return c.json({ ok: true, id });
    },
  },
};

/**
 * typeof also says 'object' for null and for arrays, so both are excluded by hand. Defining it
 * below its use works because the route runs only after the module has loaded.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
