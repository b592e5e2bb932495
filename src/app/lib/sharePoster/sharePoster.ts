import type { PageContext, ShareResult } from '../../../container';
import { grantPoints, PointsTaskType } from '../points';
import type { ShareApp, ShareFunction } from '../share/targets';
import { missingAppText, shareTargets } from '../share/targets';
import type { PosterShareRules, SharePosterMember } from './members';
import { makePosterFile } from './posterFile';

const SHARED = '分享成功';
const NOT_SHARED = '分享失败';
const MISSING_MS = 1000;
const LOADING = '加载中';
/** The text and description of the poster's Weibo and QQ posts. */
export const POSTER_POST_TEXT = '分享槐窗App';
/** What a QQ share on iOS is first compressed to. */
export const QQ_COMPRESSION = { scale: 0.5, width: 600, height: 945 } as const;

export interface PosterShareOptions {
  /** The card's element, drawn. */
  elementId: string;
  /** The card's height as last laid out, for a member whose drawing is as tall as the card. */
  cardHeight?(): number | undefined;
}

export type PosterShare = Partial<Record<ShareFunction, () => void>>;

/**
 * The image shares of a poster: check the target app, draw and store the card, download it and hand
 * the file to the app. Only a success the app reports counts: "分享成功" and one grant of type 6; any
 * other answer shows "分享失败" and grants nothing.
 */
export function createPosterShare(
  ctx: PageContext,
  member: SharePosterMember & { share: PosterShareRules },
  options: PosterShareOptions,
): PosterShare {
  const rules = member.share;

  const outcome = (fn: ShareFunction, shared: boolean): void => {
    if (shared) {
      grantPoints(ctx, PointsTaskType.shareOrInvite);
      if (rules.sheet.closes === 'afterSuccess') ctx.frames.close(rules.sheet.frame);
    }
    const onEnd = rules.reloadsAfter(fn, shared) ? () => ctx.reload() : undefined;
    ctx.ui.toast({ msg: shared ? SHARED : NOT_SHARED, duration: rules.toastMs }, onEnd);
  };

  const handOver = (fn: ShareFunction, path: string, small: string, answered: (r: ShareResult) => void) => {
    switch (fn) {
      case 'wxShareFriend':
      case 'wxShareFriendCircle':
        ctx.modules.wechat.shareImage(
          { scene: fn === 'wxShareFriend' ? 'session' : 'timeline', thumb: small, contentUrl: path },
          answered,
        );
        return;
      case 'weiboShare':
        ctx.modules.weibo.shareImage({ text: POSTER_POST_TEXT, imageUrl: path }, answered);
        return;
      case 'shareQFriend':
      case 'shareQZone': {
        const scene = fn === 'shareQFriend' ? 'friend' : 'zone';
        const send = (imgPath: string) =>
          ctx.modules.qq.shareImage(
            { scene, imgPath, text: POSTER_POST_TEXT, description: POSTER_POST_TEXT },
            answered,
          );
        if (ctx.device.systemType !== 'ios') {
          send(path);
          return;
        }
        ctx.modules.compress.compressImage({ path, ...QQ_COMPRESSION, savePath: path }, (result) => {
          if (result.status && result.path) send(result.path);
          else ctx.log(`${fn}: the picture could not be compressed`);
        });
      }
    }
  };

  const share = (fn: ShareFunction, app: ShareApp) => (): void => {
    if (rules.sheet.closes === 'atStart') ctx.frames.close(rules.sheet.frame);
    ctx.modules[app].isInstalled((installed) => {
      if (!installed) {
        ctx.ui.toast({ msg: missingAppText[app], duration: MISSING_MS });
        return;
      }
      const end = rules.overlayEnd[fn] ?? 'answer';
      ctx.ui.showLoading(LOADING);
      const cardHeight = rules.cardHeight ? options.cardHeight?.() : undefined;
      const height = cardHeight ? { height: cardHeight } : {};
      makePosterFile(
        ctx,
        { render: { ...member.render, elementId: options.elementId, ...height }, extension: '.jpg' },
        {
          noPicture() {
            ctx.ui.hideLoading();
            outcome(fn, false);
          },
          firstReport() {
            if (end === 'firstReport') ctx.ui.hideLoading();
          },
          downloadEnded() {
            ctx.ui.hideLoading();
          },
          ready({ path, small }) {
            if (end === 'downloaded') ctx.ui.hideLoading();
            handOver(fn, path, small, (result) => {
              if (end === 'answer') ctx.ui.hideLoading();
              if (!result.status) ctx.log(`${fn} not shared:`, result.msg ?? '');
              outcome(fn, result.status);
            });
          },
        },
      );
    });
  };

  return Object.fromEntries(
    shareTargets
      .filter((target) => rules.overlayEnd[target.fn] !== undefined)
      .map((target) => [target.fn, share(target.fn, target.app)]),
  ) as PosterShare;
}
