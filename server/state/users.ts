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

const userIndexes = new WeakMap<readonly User[], Map<number, User>>();

/** A user by id, through an index of the list; accounts are only ever added, so a new length means a rebuild. */
export function userById(users: readonly User[], id: number): User | undefined {
  let index = userIndexes.get(users);
  if (!index || index.size !== users.length) {
    index = new Map(users.map((user) => [user.id, user]));
    userIndexes.set(users, index);
  }
  return index.get(id);
}
