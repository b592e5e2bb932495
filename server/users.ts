/** An account of the stand-in. */
export interface User {
  id: number;
  /** Empty for an account made by WeChat login that has not bound a phone yet. */
  phone: string;
  countryCode: string;
  password: string;
  username: string;
  /** A site path such as "public/static/images/avatar-1.png", or "" for no picture of the user's own. */
  userpic: string;
  /** The reading level shown on the "我的" tab; absent for a user without one. */
  userlevel?: number;
  /** Empty when no WeChat account is bound. */
  wechatOpenid: string;
}
