import type { PageContext, ShareResult } from '../../../container';
import { isLogin } from '../gate';
import { grantPoints, PointsTaskType } from '../points';
import { webAddress } from '../webAddress';
import { cardText, withoutTags } from './shareCard';
import type { ShareFunction, ShareTarget } from './targets';
import { missingAppText, shareTargets } from './targets';

/** What a page shares, read when a target is chosen. */
export interface ShareContent {
  title: string;
  /** The synopsis, possibly with markup. */
  text: string;
  /** The thumbnail WeChat and Weibo get, downloaded first. */
  thumb: string;
  /** The picture address QQ gets. */
  picture: string;
  link: string;
  /** The thumbnail of the WeChat targets, where it is not `thumb`. */
  wechatThumb?: string;
  /** The link of the WeChat targets, where it is not `link`. */
  wechatLink?: string;
}

/** How one page's share functions differ. */
export interface LinkShareMember {
  /** The sheet frame of the page's window, closed before anything else. */
  sheetFrame: string;
  /** Extension of the downloaded thumbnail, per target that downloads one. */
  thumbExtension: Record<'wxShareFriend' | 'wxShareFriendCircle' | 'weiboShare', string>;
  /** WeChat Moments gets the text without its tags. */
  momentsWithoutTags: boolean;
  /** The WeChat targets close the sheet only after a successful share; the others close it first. */
  wechatClosesOnSuccess?: boolean;
  /** Moments gets a web-page card in place of the music card. */
  momentsWebpage?: boolean;
  /** The WeChat targets get the whole text, not its first 50 units. */
  wechatWholeText?: boolean;
  /** The QQ targets grant no share points. */
  qqWithoutPoints?: boolean;
}

export interface LinkShareOptions {
  member: LinkShareMember;
  content(): ShareContent;
  /** After a successful QQ share, once its toast has ended. */
  afterQQShare(): void;
}

export type LinkShare = Record<ShareFunction, () => Promise<void>>;

const SHARED_TEXT = '分享成功';
const MISSING_MS = 1000;
const SHARED_MS = 1500;

/**
 * The link share functions: close the sheet, pass the gate, check the target app, fetch the thumbnail
 * (WeChat and Weibo), send the card; only a success the target app reports shows "分享成功" and grants
 * the share points. A refused or cancelled share shows nothing.
 */
export function createLinkShare(ctx: PageContext, options: LinkShareOptions): LinkShare {
  const { member } = options;

  const onResult = (target: ShareTarget) => (result: ShareResult) => {
    if (!result.status) {
      ctx.log(`${target.fn} not shared:`, result.msg ?? '');
      return;
    }
    if (target.app === 'wechat' && member.wechatClosesOnSuccess) ctx.frames.close(member.sheetFrame);
    const after = target.app === 'qq' ? () => options.afterQQShare() : undefined;
    ctx.ui.toast({ msg: SHARED_TEXT, duration: SHARED_MS }, after);
    if (target.app !== 'qq' || !member.qqWithoutPoints) grantPoints(ctx, PointsTaskType.shareOrInvite);
  };

  /** Downloads the thumbnail and hands on its saved path; progress and failures hand on nothing. */
  const withThumb = (
    fn: keyof LinkShareMember['thumbExtension'],
    address: string,
    use: (path: string) => void,
  ): void => {
    const url = webAddress(address);
    if (url === '') {
      ctx.log(`${fn}: no thumbnail to download`);
      return;
    }
    let ended = false;
    const fileName = `${ctx.timers.now()}${member.thumbExtension[fn]}`;
    ctx.modules.download.download({ url, fileName }, (report) => {
      if (ended || report.state === 0) return;
      ended = true;
      if (report.state === 1 && report.savePath) use(report.savePath);
      else ctx.log(`${fn}: thumbnail download failed`);
    });
  };

  const wechatText = (text: string): string => (member.wechatWholeText ? text : cardText(text));

  const cards: Record<ShareFunction, (content: ShareContent, target: ShareTarget) => void> = {
    wxShareFriend: (content, target) =>
      withThumb('wxShareFriend', content.wechatThumb ?? content.thumb, (thumb) =>
        ctx.modules.wechat.shareWebpage(
          {
            scene: 'session',
            title: content.title,
            description: wechatText(withoutTags(content.text)),
            thumb,
            url: content.wechatLink ?? content.link,
          },
          onResult(target),
        ),
      ),
    wxShareFriendCircle: (content, target) =>
      withThumb('wxShareFriendCircle', content.wechatThumb ?? content.thumb, (thumb) =>
        member.momentsWebpage
          ? ctx.modules.wechat.shareWebpage(
              {
                scene: 'timeline',
                title: content.title,
                description: wechatText(withoutTags(content.text)),
                thumb,
                url: content.wechatLink ?? content.link,
              },
              onResult(target),
            )
          : ctx.modules.wechat.shareMusic(
              {
                scene: 'timeline',
                title: content.title,
                description: cardText(member.momentsWithoutTags ? withoutTags(content.text) : content.text),
                thumb,
                musicUrl: content.link,
                musicDataUrl: content.link,
              },
              onResult(target),
            ),
      ),
    weiboShare: (content, target) =>
      withThumb('weiboShare', content.thumb, (thumb) =>
        ctx.modules.weibo.shareWebpage(
          { text: cardText(content.text), title: content.title, description: '', thumb, url: content.link },
          onResult(target),
        ),
      ),
    shareQFriend: (content, target) => shareNews('friend', content, target),
    shareQZone: (content, target) => shareNews('zone', content, target),
  };

  function shareNews(scene: 'friend' | 'zone', content: ShareContent, target: ShareTarget): void {
    ctx.modules.qq.shareNews(
      { scene, url: content.link, title: content.title, description: content.text, imgUrl: content.picture },
      onResult(target),
    );
  }

  const share = (target: ShareTarget) => async (): Promise<void> => {
    // The sheet goes first, so that a failed gate or a missing app leaves none open, unless the
    // member keeps it for WeChat until the share succeeds.
    if (target.app !== 'wechat' || !member.wechatClosesOnSuccess) ctx.frames.close(member.sheetFrame);
    if (!(await isLogin(ctx))) return;
    ctx.modules[target.app].isInstalled((installed) => {
      if (!installed) {
        ctx.ui.toast({ msg: missingAppText[target.app], duration: MISSING_MS });
        return;
      }
      cards[target.fn](options.content(), target);
    });
  };

  return Object.fromEntries(shareTargets.map((target) => [target.fn, share(target)])) as LinkShare;
}
