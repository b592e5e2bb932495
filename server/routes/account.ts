/*
 * Handles sign-in, registration, phone binding, password reset and profile edits. Handlers read
 * `ctx.fields`, check them in a fixed order and answer through `reply`; user records change only
 * after the checks have passed. A phone's path has two steps: `textCode` sends a code for one
 * purpose, then `register`, `bindPhone` or the reset redeems it for that same purpose.
 * `Logo/zhuce` binds as soon as a `userid` or `token` field is present, even an empty one, and
 * registers otherwise.
 */
import { BODY_LIMITS } from '../body';
import { reply } from '../reply';
import { refuseLongText } from '../text-limits';
import type { SmsPurpose } from '../state/sms';
import { readPicture } from '../state/uploads';
import type { User } from '../state/users';
import type { RouteContext, RouteTable } from './types';

/** The simulated WeChat authorisation hands out codes of this form, naming the WeChat account. */
export const WECHAT_CODE_PREFIX = 'wxauth-';

/**
 * Counts code points, so an emoji that takes two UTF-16 units is one character. A missing password
 * counts as length 0 and is refused.
 */
const passwordOk = (password: string | undefined): password is string => {
  const length = Array.from(password ?? '').length;
  return length >= 6 && length <= 16;
};

/**
 * An empty phone must find nobody: WeChat accounts without a phone store "", and a plain search
 * would return the first of them.
 */
const byPhone = (users: readonly User[], phone: string | undefined): User | undefined =>
  phone ? users.find((user) => user.phone === phone) : undefined;

/**
 * Takes the highest id plus one: 1 to 4 give 5, and an empty list gives 1.
 */
function nextUserId(users: readonly User[]): number {
  return users.reduce((max, user) => Math.max(max, user.id), 0) + 1;
}

/** A login's user record: the picture as a full address, "" for none. */
function userInfo(ctx: RouteContext, user: User, token: string) {
  return {
    token,
    userid: user.id,
    username: user.username,
    userpic: user.userpic === '' ? '' : ctx.siteUrl(user.userpic),
  };
}

function textCode(ctx: RouteContext, purpose: SmsPurpose) {
  const phone = (ctx.fields.number ?? '').trim();
  // The checks run on the trimmed number, which must be 5 to 15 digits.
  if (!/^\d{5,15}$/.test(phone)) return reply(401, '', { msg: '手机号格式不正确' });
  const registered = byPhone(ctx.state.users, phone) !== undefined;
  if (purpose === 'register' && registered) return reply(402, '', { msg: '手机号已注册' });
  if (purpose === 'reset' && !registered) return reply(402, '', { msg: '手机号不存在' });
  // A missing or malformed calling code falls back to 86; `+852` does too, because of its plus
  // sign.
  const countryCode = /^\d{1,4}$/.test(ctx.fields.countryCode ?? '')
    ? (ctx.fields.countryCode as string)
    : '86';
  if (!ctx.state.sms.send(phone, countryCode, purpose, ctx.now))
    return reply(403, '', { msg: '验证码发送太频繁，请稍后再试' });
  return reply(200, '', { msg: '验证码已发送' });
}

/** A new account from a texted code and a password. */
function register(ctx: RouteContext) {
  const { phonenum = '', code = '', password } = ctx.fields;
  // Phone and password are checked before the code is redeemed, so a user whose password is
  // refused can try again with the same code.
  if (byPhone(ctx.state.users, phonenum)) return reply(401, '', { msg: '手机号已注册' });
  if (!passwordOk(password)) return reply(403, '', { msg: '密码请输入6到16个字符' });
  const sms = ctx.state.sms.redeem(phonenum, 'register', code, ctx.now);
  if (!sms) return reply(402, '', { msg: '验证码错误或失效' });
  const user: User = {
    id: nextUserId(ctx.state.users),
    phone: phonenum,
    countryCode: sms.countryCode,
    password,
    username: '',
    userpic: '',
    wechatOpenid: '',
  };
  ctx.state.users.push(user);
  return reply(200, '', { msg: '注册成功', token: ctx.state.sessions.issue(user.id).token });
}

/**
 * Binds a texted phone to the account of a WeChat login. The session's token names the account; an
 * id that is not the token's own is refused, so one received SMS cannot take over someone else's.
 */
function bindPhone(ctx: RouteContext) {
  const { phonenum = '', code = '', userid, token } = ctx.fields;
  // A dead or missing token finds no user. The id arrives as text and is compared as text, so `04`
  // does not pass for 4.
  const user = ctx.userOf(token);
  if (!user || String(user.id) !== userid) return reply(400, '', { msg: '登录已失效' });
  if (user.phone !== '') return reply(401, '', { msg: '已绑定手机号' });
  if (byPhone(ctx.state.users, phonenum)) return reply(401, '', { msg: '手机号已注册' });
  const sms = ctx.state.sms.redeem(phonenum, 'register', code, ctx.now);
  if (!sms) return reply(402, '', { msg: '验证码错误或失效' });
  user.phone = phonenum;
  user.countryCode = sms.countryCode;
  // The cast holds because `userOf` has already found a user by this token.
  ctx.state.sessions.revoke(token as string);
  return reply(200, '', { msg: '绑定成功', token: ctx.state.sessions.issue(user.id).token });
}

export const accountRoutes: RouteTable = {
  'Logo/login': (ctx) => {
    const user = byPhone(ctx.state.users, ctx.fields.phonenum);
    if (!user) return reply(401, '', { msg: '用户名不存在' });
    const { loginThrottle } = ctx.state;
    // Comes before the password comparison, so during the wait a right password is refused like a
    // wrong one.
    if (loginThrottle.waits(user.phone, ctx.now))
      return reply(403, '', { msg: '密码错误次数过多，请稍后再试' });
    // A WeChat account that bound a phone can be found here while its password is still "".
    // Without the first test, an empty password field would log in to it.
    if (user.password === '' || user.password !== ctx.fields.password) {
      loginThrottle.wrongPassword(user.phone, ctx.now);
      return reply(402, '', { msg: '密码错误' });
    }
    loginThrottle.passed(user.phone);
    return reply(200, userInfo(ctx, user, ctx.state.sessions.issue(user.id).token), { msg: '登录成功' });
  },

  'WxLogin/wxlogin': (ctx) => {
    const code = ctx.fields.code ?? '';
    // `wxauth-abc` gives `abc`; a code without the prefix gives "" and is refused below, before it
    // could match users who have no WeChat id.
    const openid = code.startsWith(WECHAT_CODE_PREFIX) ? code.slice(WECHAT_CODE_PREFIX.length) : '';
    if (openid === '') return reply(401, '', { msg: '授权失败' });
    let user = ctx.state.users.find((candidate) => candidate.wechatOpenid === openid);
    if (!user) {
      user = {
        id: nextUserId(ctx.state.users),
        phone: '',
        countryCode: '86',
        password: '',
        username: '微信用户',
        userpic: '',
        wechatOpenid: openid,
      };
      ctx.state.users.push(user);
    }
    const data = { token: ctx.state.sessions.issue(user.id).token, userid: user.id };
    // 201 tells the app that the session works but a phone is still to be bound.
    return user.phone === '' ? reply(201, data) : reply(200, data, { msg: '登录成功' });
  },

  'Logo/zccode': (ctx) => textCode(ctx, 'register'),
  'Logo/getpass': (ctx) => textCode(ctx, 'reset'),

  'Logo/zhuce': (ctx) => ('userid' in ctx.fields || 'token' in ctx.fields ? bindPhone(ctx) : register(ctx)),

  'Logo/resetpass': (ctx) => {
    const { phonenum = '', code = '', password } = ctx.fields;
    // Refusing the password first leaves the code unspent.
    if (!passwordOk(password)) return reply(403, '', { msg: '密码请输入6到16个字符' });
    const user = byPhone(ctx.state.users, phonenum);
    // An unknown phone and a bad code get the same answer, and for an unknown phone no code is
    // redeemed.
    if (!user || !ctx.state.sms.redeem(phonenum, 'reset', code, ctx.now)) {
      return reply(401, '', { msg: '验证码错误或失效' });
    }
    user.password = password;
    // Whoever knew the old password is signed out with it.
    ctx.state.sessions.revokeUser(user.id);
    // Clears the wrong passwords counted for this phone, so an earlier wait does not block the new
    // password.
    ctx.state.loginThrottle.passed(user.phone);
    return reply(200, '', { msg: '修改成功', token: ctx.state.sessions.issue(user.id).token });
  },

  'Logo/countryCode': (ctx) =>
    reply(
      200,
      ctx.state.lists.countries.map((country) => ({ ...country })),
    ),

  'Logo/wsinfo': async (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const username = ctx.fields.username ?? '';
    if (username.trim() === '') return reply(401, '', { msg: '请输入昵称' });
    const tooLong = refuseLongText('nickname', username);
    if (tooLong) return tooLong;
    // No picture, or an empty part, keeps the current one.
    const picture = ctx.files.userpic?.[0];
    if (picture && picture.size > 0) {
      const upload = await readPicture(picture, BODY_LIMITS.picture);
      if (!upload) return reply(401, '', { msg: '头像须为图片' });
      user.userpic = ctx.state.uploads.put(`avatar-${user.id}`, upload);
    }
    // Saved last, so a refused picture leaves the nickname unchanged as well. Blanks around the
    // name are kept; `trim` above serves only the emptiness test.
    user.username = username;
    return reply(200, '', { msg: '保存成功' });
  },
};
