import type { SnapshotOptions } from '../../../container';
import type { ShareFunction } from '../share/targets';

/** Where a share closes its loading overlay: on the target app's answer, or at a stage of the download. */
export type OverlayEnd = 'answer' | 'firstReport' | 'downloaded';

export interface PosterShareRules {
  /** The sheet frame of the window: closed before anything else, or only after a success. */
  sheet: { frame: string; closes: 'atStart' | 'afterSuccess' };
  /** Lasting of "分享成功" and "分享失败". */
  toastMs: number;
  /** Whether the drawing is as tall as the card's element now is. */
  cardHeight: boolean;
  overlayEnd: Partial<Record<ShareFunction, OverlayEnd>>;
  /** Whether the card frame reloads when the outcome's toast ends. */
  reloadsAfter(fn: ShareFunction, shared: boolean): boolean;
}

export interface PosterSaveRules {
  extension: '.jpg' | '.png';
  /** The page's own loading overlay while it saves; the pickers open theirs themselves. */
  loading?: string;
  /** Whether the album's answer closes the page's own overlays too. */
  closesOwnOverlays: boolean;
  /** Whether a save that came to nothing sends `closeLayer`, so that the picker's overlay closes. */
  closeLayerWithoutPicture: boolean;
  /** Whether the page reloads when the album's toast ends. */
  reloads: boolean;
}

/** How one page of the share-picture pipeline differs from the others. */
export interface SharePosterMember {
  render: Omit<SnapshotOptions, 'elementId' | 'height'>;
  save: PosterSaveRules;
  share?: PosterShareRules;
}

// Cross-origin loading serves all three; "tainted pictures allowed" and the synchronous drawing of the
// invitation poster have no meaning for a browser, which draws only pictures it may read.
const otherOrigins = { allowOtherOrigins: true } as const;

/** The comment card, the invitation poster and the publicity materials. */
export const sharePosterMembers = {
  commentCard: {
    render: otherOrigins,
    save: { extension: '.jpg', closesOwnOverlays: false, closeLayerWithoutPicture: true, reloads: true },
    share: {
      sheet: { frame: 'share_frame', closes: 'afterSuccess' },
      toastMs: 1000,
      cardHeight: false,
      overlayEnd: { wxShareFriend: 'answer', wxShareFriendCircle: 'firstReport' },
      reloadsAfter: (_fn, shared) => shared,
    },
  },
  invitation: {
    render: otherOrigins,
    save: { extension: '.png', closesOwnOverlays: true, closeLayerWithoutPicture: true, reloads: true },
    share: {
      sheet: { frame: 'share_frame', closes: 'atStart' },
      toastMs: 1500,
      cardHeight: true,
      overlayEnd: {
        wxShareFriend: 'answer',
        wxShareFriendCircle: 'answer',
        weiboShare: 'answer',
        shareQFriend: 'firstReport',
        shareQZone: 'downloaded',
      },
      // The chosen poster stays after a Moments share; every other share shows the first one again.
      reloadsAfter: (fn) => fn !== 'wxShareFriendCircle',
    },
  },
  publicity: {
    render: otherOrigins,
    save: {
      extension: '.jpg',
      loading: '正在保存',
      closesOwnOverlays: true,
      closeLayerWithoutPicture: false,
      reloads: false,
    },
  },
} satisfies Record<string, SharePosterMember>;
