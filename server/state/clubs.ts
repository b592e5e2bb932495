import { seedClubs, seedMemberships } from '../seed/clubs';

export interface Club {
  id: number;
  name: string;
  /** Site path of the club picture; "" for none. */
  photo: string;
  signature: string;
  /** The club's region, a city name. */
  address: string;
  introduction: string;
  /** The user who manages the club. */
  managerId: number;
  hostId: number;
}

export interface ClubState {
  clubs: Club[];
  /** "userId:clubId" of every member; joining and following are one relation. */
  members: Set<string>;
}

export function seedClubState(): ClubState {
  return {
    clubs: structuredClone([...seedClubs]),
    members: new Set(seedMemberships.map(({ userId, clubId }) => `${userId}:${clubId}`)),
  };
}

export const clubById = (state: ClubState, id: number): Club | undefined =>
  state.clubs.find((club) => club.id === id);

export const isMember = (state: ClubState, userId: number | undefined, clubId: number): boolean =>
  userId !== undefined && state.members.has(`${userId}:${clubId}`);

export const membersOf = (state: ClubState, clubId: number): number[] =>
  [...state.members]
    .map((key) => key.split(':').map(Number))
    .filter(([, club]) => club === clubId)
    .map(([user]) => user ?? 0);
