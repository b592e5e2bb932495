import type { LinkShareMember } from './linkShare';

/** The share functions of the book detail frame (the owner) and of the player. */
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
} satisfies Record<string, LinkShareMember>;
