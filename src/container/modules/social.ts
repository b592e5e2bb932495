/** Outcome of a share or login handed over to another app. */
export interface ShareResult {
  status: boolean;
  /** The other app's own words, when it failed or was cancelled. */
  msg?: string;
}

export type WeChatScene = 'session' | 'timeline';

export interface WeChatModule {
  isInstalled(callback: (installed: boolean) => void): void;
  /** Authorisation for login with the build's app key and a scope; a code for the server on success. */
  auth(
    options: { appKey: string; scope: string },
    callback: (result: { status: boolean; code?: string }) => void,
  ): void;
  shareWebpage(
    options: { scene: WeChatScene; title: string; description: string; thumb: string; url: string },
    callback: (result: ShareResult) => void,
  ): void;
  shareMusic(
    options: {
      scene: WeChatScene;
      title: string;
      description: string;
      thumb: string;
      musicUrl: string;
      musicDataUrl: string;
    },
    callback: (result: ShareResult) => void,
  ): void;
  /** `thumb` is a web address of a small copy; `contentUrl` the local picture file. */
  shareImage(
    options: { scene: WeChatScene; thumb: string; contentUrl: string },
    callback: (result: ShareResult) => void,
  ): void;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  package: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface WeChatPayModule {
  pay(
    request: WeChatPayRequest,
    callback: (result: { status: boolean; code?: number; msg?: string }) => void,
  ): void;
}

export type QQScene = 'friend' | 'zone';

export interface QQModule {
  isInstalled(callback: (installed: boolean) => void): void;
  shareNews(
    options: { scene: QQScene; url: string; title: string; description: string; imgUrl: string },
    callback: (result: ShareResult) => void,
  ): void;
  /** A local picture file, with the post's text and description. */
  shareImage(
    options: { scene: QQScene; imgPath: string; text: string; description: string },
    callback: (result: ShareResult) => void,
  ): void;
}

export interface WeiboModule {
  isInstalled(callback: (installed: boolean) => void): void;
  /** A web page card; `text` is the post's own text above the card. */
  shareWebpage(
    options: { text: string; title: string; description: string; thumb: string; url: string },
    callback: (result: ShareResult) => void,
  ): void;
  /** `imageUrl` is a local picture file. */
  shareImage(options: { text: string; imageUrl: string }, callback: (result: ShareResult) => void): void;
}
