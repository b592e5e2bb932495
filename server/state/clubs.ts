import { seedActivities, seedClubs, seedMemberships } from '../seed/clubs';

export interface Club {
  id: number;
  name: string;
  /** Site path of the club picture; "" for none. */
  photo: string;
  signature: string;
  /** The club's region, a city name as the city chooser gives it. */
  address: string;
  introduction: string;
  /** The user who manages the club: the only one who may edit, publish, upload or delete. */
  managerId: number;
  hostId: number;
}

export interface Activity {
  id: number;
  clubId: number;
  name: string;
  img: string;
  thumb: string;
  /** Year-month-day hour:minute, China time. */
  starttime: string;
  endtime: string;
  address: string;
  /** The fee in yuan as text; "0" is free. */
  money: string;
  information: string;
  details: string;
  deleted?: boolean;
}

/** One user's sign-up for one activity; a paid one is settled when its order is paid. */
export interface Signup {
  id: number;
  activityId: number;
  userId: number;
  /** The fee due, taken from the activity when the user signed up. */
  money: string;
  settled: boolean;
}

export interface ClubPicture {
  clubId: number;
  path: string;
}

export interface ClubState {
  clubs: Club[];
  /** "userId:clubId" of every member; joining and following are one relation. */
  members: Set<string>;
  activities: Activity[];
  signups: Signup[];
  pictures: ClubPicture[];
  nextSignupId: number;
}

export function seedClubState(): ClubState {
  return {
    clubs: structuredClone([...seedClubs]),
    members: new Set(seedMemberships.map(({ userId, clubId }) => `${userId}:${clubId}`)),
    activities: structuredClone([...seedActivities]),
    signups: [],
    pictures: [],
    nextSignupId: 1,
  };
}

export const clubById = (state: ClubState, id: number): Club | undefined =>
  state.clubs.find((club) => club.id === id);

export const liveActivity = (state: ClubState, id: number): Activity | undefined =>
  state.activities.find((activity) => activity.id === id && !activity.deleted);

export const isMember = (state: ClubState, userId: number | undefined, clubId: number): boolean =>
  userId !== undefined && state.members.has(`${userId}:${clubId}`);

export const membersOf = (state: ClubState, clubId: number): number[] =>
  [...state.members]
    .map((key) => key.split(':').map(Number))
    .filter(([, club]) => club === clubId)
    .map(([user]) => user ?? 0);

/** A fee of nothing: "0", "0.00" or an empty fee. */
export const isFree = (money: string): boolean => Number(money) === 0;

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The moment an activity time names, read as China time; NaN for a text that is no such time. */
export function chinaTime(text: string): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{2}))?$/.exec(text.trim());
  if (!match) return NaN;
  const [, y, mo, d, h = '0', mi = '0'] = match;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)) - CHINA_OFFSET_MS;
}

/** Still to come or under way: its end time has not passed (an unreadable end counts as not passed). */
export const isCurrent = (activity: Activity, now: number): boolean => !(chinaTime(activity.endtime) <= now);

/** The settled sign-ups of an activity. */
export const signedUp = (state: ClubState, activityId: number): number =>
  state.signups.filter((signup) => signup.activityId === activityId && signup.settled).length;
