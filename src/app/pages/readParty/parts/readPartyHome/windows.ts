/** The windows the club home opens, by window name and page. */
export const homeWindows = {
  editReadPartyInfo: 'readParty/editReadPartyInfo',
  editIntro: 'readParty/editIntro',
  changeCompere: 'readParty/changeCompere',
  follow: 'readParty/follow',
  inviteFriends: 'mine/inviteFriends',
  addActivity: 'readParty/addActivity',
  moreActivity: 'readParty/moreActivity',
  activityDetail: 'readParty/activityDetail',
  album: 'readParty/album',
  writeComment: 'index/writeComment',
} as const;

export type HomeWindow = keyof typeof homeWindows;
