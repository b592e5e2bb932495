/*
 * Serves the reading circle screens: finding clubs and activities, joining and leaving, the page
 * of one club or activity, sign-ups, picture uploads and deleting an activity. Reads go through
 * viewerOf, which lets guests in, while changes demand a live token, for club requests by way of
 * clubAction. Handlers work straight on ctx.state.clubs, where membership is a set of keys made of
 * user id, colon and club id. Row helpers turn the stored records into the fields that are sent,
 * with 1 for yes and 2 for no in the flags.
 */
import { reply } from '../reply';
import {
  clubById,
  isCurrent,
  isFree,
  isMember,
  liveActivity,
  membersOf,
  signedUp,
  type Activity,
  type Club,
  type ClubState,
} from '../state/clubs';
import { isShown } from '../state/comments';
import { isPictureType } from '../state/uploads';
import type { User } from '../state/users';
import { threadCommentRow } from './comment-rows';
import type { RouteContext, RouteTable } from './types';

const PAGE_SIZE = 10;
const MAX_PICTURES = 9;
/**
 * 5,242,880 bytes; a part of exactly this size still passes, as the upload compares with greater
 * than.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** A manager's right asked for by someone else; the pages never test this code. */
const NOT_MANAGER = 403;

/** A whole number above 0 written in plain digits; undefined for an empty, missing or odd value. */
function idOf(text: string | undefined): number | undefined {
  // Digits alone pass, so '-3', '1.5' and ' 7' end here. '007' passes and becomes 7, and '0'
  // passes but is dropped by the last step.
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 ? value : undefined;
}

/** Lists are read by guests too: an empty or dead token reads as no one. */
const viewerOf = (ctx: RouteContext): User | undefined => ctx.userOf(ctx.fields.token);

/**
 * An empty path means no picture and must stay empty; otherwise it would be made into a site
 * address with no picture behind it.
 */
const picture = (ctx: RouteContext, path: string): string => (path === '' ? '' : ctx.siteUrl(path));

/**
 * The member count is worked out for each row when asked for, so it follows every join and leave
 * without a counter to maintain. Without a viewer isjoin is 2.
 */
function clubRow(ctx: RouteContext, club: Club, viewer: User | undefined) {
  const { clubs } = ctx.state;
  return {
    id: club.id,
    photo: picture(ctx, club.photo),
    name: club.name,
    address: club.address,
    people: membersOf(clubs, club.id).length,
    isjoin: isMember(clubs, viewer?.id, club.id) ? 1 : 2,
  };
}

function activityRow(ctx: RouteContext, activity: Activity) {
  // Should the club be missing, its name and region become empty texts and the row is still sent.
  // Note that diqu is the region of the club, while address is the place of the activity.
  const club = clubById(ctx.state.clubs, activity.clubId);
  return {
    id: activity.id,
    clubid: activity.clubId,
    clubname: club?.name ?? '',
    diqu: club?.address ?? '',
    name: activity.name,
    img: picture(ctx, activity.img),
    starttime: activity.starttime,
    endtime: activity.endtime,
    address: activity.address,
    money: activity.money,
  };
}

/** The clubs a scope covers: 1 those whose region begins with the city (as plain text), 2 all, 3 the viewer's. */
function clubsInScope(clubs: ClubState, type: number, address: string, viewer: User | undefined): Club[] {
  // Every text starts with the empty string, so without the first test an empty city would return
  // all clubs.
  if (type === 1) return address === '' ? [] : clubs.clubs.filter((club) => club.address.startsWith(address));
  if (type === 3) return clubs.clubs.filter((club) => isMember(clubs, viewer?.id, club.id));
  // This is the stored array itself, not a copy: a caller may filter or slice it but must not sort
  // or change it.
  return clubs.clubs;
}

/**
 * Pages count from 1. With 14 rows, page 2 slices from 10 to 20 and returns the last four; a page
 * past the end is an empty array, not an error.
 */
const pageOf = <T>(rows: readonly T[], page: number): T[] =>
  rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

/** The signed-in user, the club named by `clubid`, and whether the user manages it. */
function clubAction(ctx: RouteContext): { user: User; club: Club } | { refused: number } {
  // The token comes first, so a request with both a dead token and an unknown club is answered
  // with 500. A refusal holds just the code, leaving the message to the caller.
  const user = ctx.userOf(ctx.fields.token);
  if (!user) return { refused: 500 };
  const club = clubById(ctx.state.clubs, idOf(ctx.fields.clubid) ?? 0);
  if (!club) return { refused: 400 };
  return { user, club };
}

export const clubRoutes: RouteTable = {
  'Readclub/readclubactivity': (ctx) => {
    const viewer = viewerOf(ctx);
    // Fixed to page 1, so this list has at most ten clubs; further ones are reached through
    // Readclub/searchactivity.
    return reply(
      200,
      pageOf(ctx.state.clubs.clubs, 1).map((club) => clubRow(ctx, club, viewer)),
    );
  },

  'Readclub/searchactivity': (ctx) => {
    const viewer = viewerOf(ctx);
    // A missing field becomes NaN and an empty one 0. Neither is in the lists of allowed values,
    // so both end in the 401 below.
    const type = Number(ctx.fields.type);
    const kind = Number(ctx.fields.leixing);
    const page = idOf(ctx.fields.page);
    if (![1, 2, 3].includes(type) || ![1, 2].includes(kind) || page === undefined) return reply(401, []);
    // Guests are stopped here for the followed scope; they would otherwise get an empty 200 that
    // looks like following no club.
    if (type === 3 && !viewer) return reply(500, []);
    const clubs = clubsInScope(ctx.state.clubs, type, ctx.fields.address ?? '', viewer);
    if (kind === 2)
      return reply(
        200,
        pageOf(clubs, page).map((club) => clubRow(ctx, club, viewer)),
      );
    // The clubs in scope are gathered without paging, because the page applies to activities.
    // Cutting the clubs first would lose the activities of every club after the tenth.
    const ids = new Set(clubs.map((club) => club.id));
    // Keeps the stored order, not grouped by club. isCurrent is not asked, so activities that are
    // over are found too.
    const activities = ctx.state.clubs.activities.filter(
      (activity) => !activity.deleted && ids.has(activity.clubId),
    );
    return reply(
      200,
      pageOf(activities, page).map((activity) => activityRow(ctx, activity)),
    );
  },

  'Readclub/focusclub': (ctx) => {
    const found = clubAction(ctx);
    if ('refused' in found) return reply(found.refused);
    const key = `${found.user.id}:${found.club.id}`;
    // Adding a key twice would pass silently, so the test is needed to tell a repeat with 401.
    if (ctx.state.clubs.members.has(key)) return reply(401, '', { msg: '已关注' });
    ctx.state.clubs.members.add(key);
    return reply(200);
  },

  'Readclub/offclub': (ctx) => {
    const found = clubAction(ctx);
    if ('refused' in found) return reply(found.refused);
    // delete returns false when the key was absent, which makes it both the check and the removal.
    if (!ctx.state.clubs.members.delete(`${found.user.id}:${found.club.id}`)) {
      return reply(401, '', { msg: '未关注' });
    }
    return reply(200);
  },

  'Readclub/mtmyclub': (ctx) => {
    const viewer = viewerOf(ctx);
    const { clubs, comments, users } = ctx.state;
    const club = clubById(clubs, idOf(ctx.fields.clubid) ?? 0);
    if (!club) return reply(400, '', { msg: '读书会不存在' });
    // The host is looked up by hostId, whereas ismyclub below compares with managerId. A host
    // without an account is sent as id 0 with empty texts.
    const host = users.find((user) => user.id === club.hostId);
    return reply(200, {
      myclub: {
        id: club.id,
        photo: picture(ctx, club.photo),
        name: club.name,
        signature: club.signature,
        address: club.address,
        people: membersOf(clubs, club.id).length,
        introduction: club.introduction,
      },
      zhuchiren: {
        id: host?.id ?? 0,
        username: host?.username ?? '',
        userpic: picture(ctx, host?.userpic ?? ''),
      },
      clubactivity: clubs.activities
        .filter(
          (activity) => activity.clubId === club.id && !activity.deleted && isCurrent(activity, ctx.now),
        )
        .map(({ id, img, name, starttime, endtime, address, money }) => ({
          id,
          img: picture(ctx, img),
          name,
          starttime,
          endtime,
          address,
          money,
        })),
      clubimg: clubs.pictures
        .filter((entry) => entry.clubId === club.id)
        .map((entry) => ({ img: picture(ctx, entry.path) })),
      review: comments.list
        .filter((comment) => comment.type === 5 && comment.clubId === club.id && isShown(comments, comment))
        .map((comment) => threadCommentRow(ctx, comment, viewer)),
      ismyclub: viewer?.id === club.managerId ? 1 : 2,
      isguanzhu: isMember(clubs, viewer?.id, club.id) ? 1 : 2,
      joinuser: membersOf(clubs, club.id).map((id) => ({
        userpic: picture(ctx, users.find((user) => user.id === id)?.userpic ?? ''),
      })),
    });
  },

  'Readclub/addclubimg': async (ctx) => {
    const found = clubAction(ctx);
    if ('refused' in found) return reply(found.refused);
    if (found.user.id !== found.club.managerId) return reply(NOT_MANAGER, '', { msg: '无权上传' });
    // The brackets are part of the field name as the form sends it.
    const parts = ctx.files['img[]'] ?? [];
    if (parts.length === 0 || parts.length > MAX_PICTURES) return reply(401, '', { msg: '请选择1至9张图片' });
    // Every part is tested before any is stored, so one bad file among nine refuses the whole
    // batch.
    if (parts.some((part) => !isPictureType(part.type) || part.size === 0 || part.size > MAX_PICTURE_BYTES)) {
      return reply(401, '', { msg: '只能上传图片' });
    }
    // Names are the server's own: nothing the sender named reaches a path.
    for (const part of parts) {
      // Parts are read one after another, which keeps the pictures in the order they were sent.
      const bytes = new Uint8Array(await part.arrayBuffer());
      const path = ctx.state.uploads.put(`club-${found.club.id}`, { bytes, type: part.type });
      ctx.state.clubs.pictures.push({ clubId: found.club.id, path });
    }
    return reply(200);
  },

  'Readclub/lookactivity': (ctx) => {
    const viewer = viewerOf(ctx);
    const { clubs } = ctx.state;
    const activity = liveActivity(clubs, idOf(ctx.fields.id) ?? 0);
    if (!activity) return reply(400, '', { msg: '活动不存在' });
    // May be undefined, and so may the viewer. The isdel line below therefore tests the viewer
    // first: two undefined ids would compare as equal and give a guest the delete flag.
    const club = clubById(clubs, activity.clubId);
    return reply(200, {
      id: activity.id,
      img: picture(ctx, activity.img),
      name: activity.name,
      starttime: activity.starttime,
      endtime: activity.endtime,
      address: activity.address,
      money: activity.money,
      renshu: signedUp(clubs, activity.id),
      Information: activity.information,
      details: activity.details,
      isdel: viewer !== undefined && viewer.id === club?.managerId ? 1 : 2,
      thumb: picture(ctx, activity.thumb),
    });
  },

  'Readclub/joinactivity': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const { clubs } = ctx.state;
    const activity = liveActivity(clubs, idOf(ctx.fields.id) ?? 0);
    if (!activity) return reply(400, '', { msg: '活动不存在' });
    // The fee is the activity's own; a `money` the app sends is never trusted.
    const earlier = clubs.signups.find((s) => s.activityId === activity.id && s.userId === user.id);
    // Three cases follow: a settled sign-up is a repeat, an unsettled one gets its own id again so
    // that payment can go on, and no earlier one falls through to a new record. This keeps it to
    // one record per user and activity.
    if (earlier?.settled) return reply(401, '', { msg: '您已报过名' });
    if (earlier) return reply(402, '', { joinid: earlier.id, msg: '请支付活动费用' });
    // The fee is written into the sign-up, which then keeps its own record of it. A free activity
    // is settled at once, as there is no payment to wait for.
    const signup = {
      id: clubs.nextSignupId++,
      activityId: activity.id,
      userId: user.id,
      money: activity.money,
      settled: isFree(activity.money),
    };
    clubs.signups.push(signup);
    return signup.settled ? reply(200) : reply(402, '', { joinid: signup.id, msg: '请支付活动费用' });
  },

  'Readclub/delactivity': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const { clubs } = ctx.state;
    // A second deletion finds no live activity and gets 400.
    const activity = liveActivity(clubs, idOf(ctx.fields.id) ?? 0);
    if (!activity) return reply(400, '', { msg: '活动不存在' });
    // If the club is missing the left side is undefined, which equals no user id, so the deletion
    // is refused.
    if (clubById(clubs, activity.clubId)?.managerId !== user.id) {
      return reply(NOT_MANAGER, '', { msg: '无权删除' });
    }
    // The record is marked and stays in the list, so sign-ups that point to its id still have
    // their activity; the lists and lookups here pass over it.
    activity.deleted = true;
    return reply(200);
  },
};
