/** The link share functions, in the order of the sheet. */
export const shareTargets = [
  { fn: 'wxShareFriend', label: '微信好友', app: 'wechat' },
  { fn: 'wxShareFriendCircle', label: '微信朋友圈', app: 'wechat' },
  { fn: 'weiboShare', label: '微博', app: 'weibo' },
  { fn: 'shareQFriend', label: 'QQ好友', app: 'qq' },
  { fn: 'shareQZone', label: 'QQ空间', app: 'qq' },
] as const;

export type ShareTarget = (typeof shareTargets)[number];
export type ShareFunction = ShareTarget['fn'];
export type ShareApp = ShareTarget['app'];

/** The names a content page declares as relays, so that its sheet can run them. */
export const shareFunctions: readonly ShareFunction[] = shareTargets.map((target) => target.fn);

/** The toast when the target app is missing (1 s). */
export const missingAppText: Record<ShareApp, string> = {
  wechat: '当前设备未安装微信客户端',
  weibo: '当前设备未安装微博客户端',
  qq: '当前设备未安装QQ客户端',
};
