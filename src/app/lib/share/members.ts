import type { LinkShareMember } from './linkShare';

/** The share functions of the book detail frame (the owner), the player and the activity detail. */
export const linkShareMembers = {
  book: {
    sheetFrame: 'share_frame',
    thumbExtension: { wxShareFriend: '.png', wxShareFriendCircle: '.png', weiboShare: '.jpg' },
    momentsWithoutTags: false,
  },
  chapter: {
    sheetFrame: 'play_share_frame',
    thumbExtension: { wxShareFriend: '.jpg', wxShareFriendCircle: '.jpg', weiboShare: '.jpg' },
    momentsWithoutTags: true,
  },
  /** A club activity: whole descriptions and a web-page card for WeChat, no points for QQ. */
  activity: {
    sheetFrame: 'activityDetail_share_frame',
    thumbExtension: { wxShareFriend: '.jpg', wxShareFriendCircle: '.jpg', weiboShare: '.jpg' },
    momentsWithoutTags: true,
    wechatClosesOnSuccess: true,
    momentsWebpage: true,
    wechatWholeText: true,
    qqWithoutPoints: true,
  },
} satisfies Record<string, LinkShareMember>;
