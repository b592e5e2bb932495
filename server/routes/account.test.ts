/*
 * Runs the account routes end to end: password and WeChat login, texted codes, registration, phone
 * binding, password reset, and saving a nickname and picture. Each case builds its own
 * `account()`, which joins a fake clock to the routes and adds helpers for the usual steps.
 * Answers are judged by the `code` in the body, and many cases then look into `k.standIn.state` to
 * see what was or was not changed. A code has to be texted before a case can redeem it, and time
 * passes for the code and login limits only when a case advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { SMS_CODE_LIFETIME_MS } from '../state/sms';
import { BASE, kit, testClock, type Kit } from '../test-kit';

/**
 * Registration, binding and reset give their token at the top level, while the two logins put it
 * inside `data`, so cases read it from different places.
 */
type Answer = { code: number; msg: string; data: unknown; token?: string };

/**
 * Belongs to no seeded user, so `Logo/zccode` accepts it and `Logo/getpass` refuses it with 402.
 */
const NEW_PHONE = '13900000009';

/** The stand-in's routes with a fake clock, plus the few moves every account case makes. */
function account(options: { dev?: boolean } = {}) {
  // The same clock goes to the kit and back to the case, so advancing it moves the time the routes
  // see.
  const clock = testClock();
  // Dev mode is the default because `smsOf` reads a route that answers 404 without it.
  const k: Kit = kit({ clock, dev: options.dev ?? true });
  const api = async (path: string, body?: Record<string, string> | FormData) =>
    (await k.api(path, body)) as Answer;
  // Gives the last code texted to a phone, or null when there is none, which is how a case shows
  // that a refused request sent nothing.
  const smsOf = async (phone: string) =>
    (
      (await (await k.standIn.app.fetch(new Request(`${BASE}__dev/sms?phone=${phone}`))).json()) as {
        code: string | null;
      }
    ).code;
  // Asks for a code, insists on 200 and hands the code back; that check is what makes the cast to
  // string hold. The path fixes the purpose: a `Logo/zccode` code serves registration and binding,
  // a `Logo/getpass` code serves a reset.
  const texted = async (path: 'Logo/zccode' | 'Logo/getpass', phone: string, countryCode = '86') => {
    expect(await api(path, { number: phone, countryCode })).toMatchObject({ code: 200 });
    return (await smsOf(phone)) as string;
  };
  // The code is awaited while the request body is being built, so the text goes out before
  // `Logo/zhuce` is called.
  const register = async (phone = NEW_PHONE, password = 'secret-1') =>
    api('Logo/zhuce', { phonenum: phone, code: await texted('Logo/zccode', phone), password });
  // `api` comes after the spread, so the typed wrapper replaces the kit's own `api`.
  return { ...k, clock, api, smsOf, texted, register };
}

/**
 * Takes undefined too, so an optional `answer.token` can be passed straight in; an undefined
 * result means the token opens no session.
 */
const userIdOf = (k: Kit, token: string | undefined) => k.standIn.state.sessions.userIdOf(token);

describe('Logo/login', () => {
  // The phone is looked up before the password is compared, so an unknown phone gets 401 even with
  // a password that exists. The empty phone must also end in 401, although the seeded WeChat
  // account has no phone either. The last row shows that the password is compared without
  // trimming.
  it.each([
    ['the right password', { phonenum: '13800000001', password: 'reader-one' }, 200],
    ['an unknown phone', { phonenum: '13999999999', password: 'reader-one' }, 401],
    ['no phone at all', { phonenum: '', password: '' }, 401],
    ['a wrong password', { phonenum: '13800000001', password: 'reader-two' }, 402],
    [
      'the password with a blank the user did not register',
      { phonenum: '13800000001', password: 'reader-one ' },
      402,
    ],
  ])('answers %s with %s', async (_case, fields, code) => {
    // A fresh `account()` for each row keeps wrong passwords from adding up towards the login
    // wait.
    expect(await account().api('Logo/login', fields)).toMatchObject({ code });
  });

  it('gives a live token and the user, the picture as a full address and "" for none', async () => {
    const k = account();
    const one = await k.api('Logo/login', { phonenum: '13800000001', password: 'reader-one' });
    expect(one.data).toEqual({
      token: expect.any(String),
      userid: 1,
      username: '听书的小林',
      userpic: `${BASE}public/static/images/avatar-1.png`,
    });
    // Being a string is not enough: the token has to lead back to user 1 in the session store.
    expect(userIdOf(k, (one.data as { token: string }).token)).toBe(1);
    // User 3 has no picture, and the answer must stay "" instead of turning into the bare site
    // address.
    const three = await k.api('Logo/login', { phonenum: '13800000003', password: 'reader-three' });
    expect(three.data).toMatchObject({ userid: 3, userpic: '' });
  });
});

describe('WxLogin/wxlogin', () => {
  // What follows `wxauth-` is the WeChat id, so `wxauth-wx-open-reader-4` looks for
  // `wx-open-reader-4`. 201 still comes with a working session; it differs from 200 in that the
  // account has no phone yet.
  it.each([
    ['an account with a bound phone', 'wxauth-wx-open-reader-1', 200, 1],
    ['an account without one', 'wxauth-wx-open-reader-4', 201, 4],
  ])('answers %s with %s and a session of that user', async (_case, code, answerCode, userId) => {
    const k = account();
    const answer = await k.api('WxLogin/wxlogin', { code });
    expect(answer).toMatchObject({ code: answerCode, data: { userid: userId } });
    expect(userIdOf(k, (answer.data as { token: string }).token)).toBe(userId);
  });

  it('makes an account for a WeChat user it has not seen, and answers 201 for it every time', async () => {
    const k = account();
    const first = await k.api('WxLogin/wxlogin', { code: 'wxauth-someone-new' });
    const again = await k.api('WxLogin/wxlogin', { code: 'wxauth-someone-new' });
    // The seeded users end at id 4, so the new account gets 5. The second login must find it by
    // its WeChat id, which the count of five users below confirms.
    expect(first).toMatchObject({ code: 201, data: { userid: 5 } });
    expect(again).toMatchObject({ code: 201, data: { userid: 5 } });
    expect(k.standIn.state.users).toHaveLength(5);
  });

  // All three leave an empty WeChat id: no text, no prefix, and the prefix with nothing behind it.
  // The route must stop there, because accounts registered by phone store an empty id that a
  // search would match.
  it.each([[''], ['not-a-code'], ['wxauth-']])('refuses the code %j with 401', async (code) => {
    expect(await account().api('WxLogin/wxlogin', { code })).toMatchObject({ code: 401 });
  });
});

describe('the code requests', () => {
  // The two paths mirror each other: registration wants a phone nobody has, a reset wants one that
  // is registered. `138-0000` fails because only digits are accepted.
  it.each([
    ['Logo/zccode', NEW_PHONE, 200],
    ['Logo/zccode', '13800000001', 402],
    ['Logo/zccode', '', 401],
    ['Logo/zccode', '138-0000', 401],
    ['Logo/getpass', '13800000001', 200],
    ['Logo/getpass', NEW_PHONE, 402],
    ['Logo/getpass', '', 401],
  ])('%s for %j answers %s and texts a code only on 200', async (path, number, code) => {
    const k = account();
    expect(await k.api(path, { number, countryCode: '86' })).toMatchObject({ code });
    const sms = await k.smsOf(number);
    if (code === 200) expect(sms).toMatch(/^\d{6}$/);
    else expect(sms).toBeNull();
  });

  // The rows sit on both sides of the limit: at 59,000 ms the phone still has to wait, at exactly
  // 60,000 ms it may ask again.
  it.each([
    ['59 s later', 59_000, 403],
    ['60 s later', 60_000, 200],
  ])('gives a phone one code a minute: a second request %s answers %s', async (_case, wait, code) => {
    const k = account();
    const first = await k.texted('Logo/getpass', '13800000001');
    await k.clock.advance(wait);
    expect(await k.api('Logo/getpass', { number: '13800000001', countryCode: '86' })).toMatchObject({ code });
    // A refused request must leave the first code in place, as the user may still be about to type
    // it.
    if (code !== 200) expect(await k.smsOf('13800000001')).toBe(first);
  });

  it('shows the last code only in dev mode', async () => {
    // `texted` and `smsOf` are of no use in this case, since both depend on the route that is
    // expected to be absent.
    const k = account({ dev: false });
    const response = await k.standIn.app.fetch(new Request(`${BASE}__dev/sms?phone=${NEW_PHONE}`));
    expect(response.status).toBe(404);
  });
});

describe('Logo/zhuce: registration', () => {
  it('opens an account with the calling code of the code request and a live token', async () => {
    const k = account();
    // 852 differs from the helper's default of 86, so finding it on the user proves that it was
    // kept from the code request; the registration form does not carry it.
    const code = await k.texted('Logo/zccode', NEW_PHONE, '852');
    const answer = await k.api('Logo/zhuce', { phonenum: NEW_PHONE, code, password: 'secret-1' });
    expect(answer).toMatchObject({ code: 200, token: expect.any(String) });
    // New users are appended, so the last entry is the one just registered.
    expect(k.standIn.state.users.at(-1)).toMatchObject({
      id: 5,
      phone: NEW_PHONE,
      countryCode: '852',
      username: '',
      userpic: '',
    });
    expect(userIdOf(k, answer.token)).toBe(5);
    // A login with the same password shows that it was stored with the account.
    expect(await k.api('Logo/login', { phonenum: NEW_PHONE, password: 'secret-1' })).toMatchObject({
      code: 200,
    });
  });

  // The wrong code is the right one plus one, wrapped and padded to six digits: 000041 becomes
  // 000042 and 999999 becomes 000000, so it has the right form but differs from the texted one.
  // The last two rows pin the lifetime as inclusive: a code works at exactly
  // `SMS_CODE_LIFETIME_MS` and fails one millisecond later.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0'), 0, 402],
    ['the empty code', () => '', 0, 402],
    ['a code past its five minutes', (code: string) => code, SMS_CODE_LIFETIME_MS + 1, 402],
    ['a code at the end of its five minutes', (code: string) => code, SMS_CODE_LIFETIME_MS, 200],
  ])('answers %s with %s', async (_case, typed, wait, answerCode) => {
    const k = account();
    const code = await k.texted('Logo/zccode', NEW_PHONE);
    // The wait falls between texting and redeeming, so it is the age of the code that is tested.
    await k.clock.advance(wait);
    expect(
      await k.api('Logo/zhuce', { phonenum: NEW_PHONE, code: typed(code), password: 'secret-1' }),
    ).toMatchObject({
      code: answerCode,
    });
  });

  it('takes a code once, and refuses a registered phone with 401 and a bad password with 403', async () => {
    const k = account();
    const code = await k.texted('Logo/zccode', NEW_PHONE);
    // Five characters, one below the minimum. The password is checked before the code is redeemed,
    // so this refusal must not use the code up.
    expect(await k.api('Logo/zhuce', { phonenum: NEW_PHONE, code, password: '12345' })).toMatchObject({
      code: 403,
    });
    // Seventeen characters, one above the maximum, again without spending the code.
    expect(
      await k.api('Logo/zhuce', { phonenum: NEW_PHONE, code, password: '1234567890abcdefg' }),
    ).toMatchObject({
      code: 403,
    });
    // Six characters is the shortest password allowed. The code still works after two refusals,
    // which fixes the order of the checks in the route.
    expect(await k.api('Logo/zhuce', { phonenum: NEW_PHONE, code, password: '123456' })).toMatchObject({
      code: 200,
    });
    // The phone now belongs to an account, and that is checked before the password and the code,
    // hence 401 and not 402.
    expect(await k.api('Logo/zhuce', { phonenum: NEW_PHONE, code, password: '123456' })).toMatchObject({
      code: 401,
    });
  });
});

describe('Logo/zhuce: phone binding', () => {
  /** A WeChat login of the seeded account without a phone: its token and id, as the app stores them. */
  const wechatOnly = async (k: ReturnType<typeof account>) => {
    const answer = await k.api('WxLogin/wxlogin', { code: 'wxauth-wx-open-reader-4' });
    return (answer.data as { token: string; userid: number }).token;
  };

  it('binds the phone to the account of the token, replacing the token', async () => {
    const k = account();
    const token = await wechatOnly(k);
    const code = await k.texted('Logo/zccode', NEW_PHONE);
    // Sending `userid` and `token` is what turns `Logo/zhuce` from registration into binding; no
    // password is needed.
    const answer = await k.api('Logo/zhuce', { phonenum: NEW_PHONE, code, userid: '4', token });
    expect(answer).toMatchObject({ code: 200, token: expect.any(String) });
    expect(userIdOf(k, answer.token)).toBe(4);
    // The token from the WeChat login has to stop working once the new one is issued.
    expect(userIdOf(k, token)).toBeUndefined();
    expect(k.standIn.state.users.find((user) => user.id === 4)?.phone).toBe(NEW_PHONE);
    // The same WeChat login answered 201 before the binding; with a phone on the account it
    // answers 200.
    expect(await k.api('WxLogin/wxlogin', { code: 'wxauth-wx-open-reader-4' })).toMatchObject({ code: 200 });
  });

  // Each row's `change` is spread last over a request that is otherwise good. In the expired row
  // the id does match the token's name, leaving the dead session as the reason to refuse.
  // `000000x` has seven characters, so it cannot equal a texted code.
  it.each([
    ["another user's id than the token's", { userid: '3' }, 400],
    ['an id without a token', { userid: '4', token: '' }, 400],
    ['an expired token', { userid: '3', token: 'tok-expired-3' }, 400],
    ['a wrong code', { userid: '4', code: '000000x' }, 402],
  ])('refuses %s with %s and binds nothing', async (_case, change, answerCode) => {
    const k = account();
    const token = await wechatOnly(k);
    const code = await k.texted('Logo/zccode', NEW_PHONE);
    expect(await k.api('Logo/zhuce', { phonenum: NEW_PHONE, code, token, ...change })).toMatchObject({
      code: answerCode,
    });
    // Looks through all users, so a phone bound to the wrong account would be noticed as well.
    expect(k.standIn.state.users.some((user) => user.phone === NEW_PHONE)).toBe(false);
  });

  it('refuses with 401 a phone that is registered, and an account that has a phone', async () => {
    const k = account();
    const token = await wechatOnly(k);
    await k.register(NEW_PHONE);
    // `123456` was not texted here: the registered phone is refused before any code is looked at,
    // so its value does not matter.
    expect(
      await k.api('Logo/zhuce', { phonenum: NEW_PHONE, code: '123456', userid: '4', token }),
    ).toMatchObject({
      code: 401,
    });
    const bound = (await k.api('Logo/login', { phonenum: '13800000001', password: 'reader-one' })).data as {
      token: string;
    };
    // This phone is free and its code is good, so the 401 can only come from account 1 already
    // having a phone.
    const code = await k.texted('Logo/zccode', '13900000008');
    expect(
      await k.api('Logo/zhuce', { phonenum: '13900000008', code, userid: '1', token: bound.token }),
    ).toMatchObject({ code: 401 });
  });
});

describe('Logo/resetpass', () => {
  it('sets the new password and logs the user in', async () => {
    const k = account();
    const code = await k.texted('Logo/getpass', '13800000002');
    const answer = await k.api('Logo/resetpass', { phonenum: '13800000002', code, password: 'new-secret' });
    expect(answer).toMatchObject({ code: 200, token: expect.any(String) });
    expect(userIdOf(k, answer.token)).toBe(2);
    // The sessions opened with the old password end; other users' stay.
    expect(userIdOf(k, 'tok-reader-2')).toBeUndefined();
    expect(userIdOf(k, 'tok-reader-1')).toBe(1);
    // The two logins together show that the new password replaced the old one: the first gets 200,
    // the second 402.
    expect(await k.api('Logo/login', { phonenum: '13800000002', password: 'new-secret' })).toMatchObject({
      code: 200,
    });
    expect(await k.api('Logo/login', { phonenum: '13800000002', password: 'reader-two' })).toMatchObject({
      code: 402,
    });
  });

  // Adding a digit makes a seven-digit code that cannot match. `NEW_PHONE` has no account, so the
  // second row is refused at the phone lookup. The third is refused for its five characters before
  // the code is considered.
  it.each([
    ['a wrong code', '13800000002', (code: string) => `${code}1`, 'new-secret', 401],
    ['a code texted for registration', NEW_PHONE, (code: string) => code, 'new-secret', 401],
    ['a password of five characters', '13800000002', (code: string) => code, '12345', 403],
  ])('refuses %s with %s', async (_case, phone, typed, password, answerCode) => {
    const k = account();
    // `Logo/getpass` would answer 402 for an unregistered phone, so that row gets its code from
    // the registration path.
    const path = phone === NEW_PHONE ? 'Logo/zccode' : 'Logo/getpass';
    const code = await k.texted(path, phone);
    expect(await k.api('Logo/resetpass', { phonenum: phone, code: typed(code), password })).toMatchObject({
      code: answerCode,
    });
    // User 2 must keep the seeded password whichever check refused the reset.
    expect(k.standIn.state.users.find((user) => user.id === 2)?.password).toBe('reader-two');
  });
});

describe('guessing', () => {
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  // Four wrong tries leave the code usable; the fifth ends it, so even the right code then gets
  // 401.
  it.each([
    [4, 200],
    [5, 401],
  ])('after %s wrong codes the right one answers %s', async (tries, code) => {
    const k = account();
    const sms = await k.texted('Logo/getpass', '13800000002');
    const reset = (typed: string) =>
      k.api('Logo/resetpass', { phonenum: '13800000002', code: typed, password: 'new-secret' });
    // The same wrong code is sent each time, and every repeat counts as a try.
    for (let i = 0; i < tries; i++) expect(await reset(wrong(sms))).toMatchObject({ code: 401 });
    expect(await reset(sms)).toMatchObject({ code });
  });

  const login = (k: ReturnType<typeof account>, password: string) =>
    k.api('Logo/login', { phonenum: '13800000001', password });

  it('makes a phone wait 15 minutes after five wrong passwords, then lets the right one in', async () => {
    const k = account();
    for (let i = 0; i < 5; i++) expect(await login(k, 'guess-one')).toMatchObject({ code: 402 });
    // The right password is refused too, because the wait is checked before the password.
    // Answering 402 or 200 here would tell a guesser whether the password was right.
    expect(await login(k, 'reader-one')).toMatchObject({ code: 403 });
    // Another phone is not held up.
    expect(await k.api('Logo/login', { phonenum: '13800000002', password: 'reader-two' })).toMatchObject({
      code: 200,
    });
    // The clock has stood still since the fifth wrong password, so this lands on the exact end of
    // the wait, which must already let the user in.
    await k.clock.advance(15 * 60 * 1000);
    expect(await login(k, 'reader-one')).toMatchObject({ code: 200 });
  });

  it('starts the count again after a right password', async () => {
    const k = account();
    // Four wrong passwords stay one short of the limit. With four more after the good login there
    // are eight in all, so the last login passes only if the good one cleared the count.
    for (let i = 0; i < 4; i++) await login(k, 'guess-one');
    expect(await login(k, 'reader-one')).toMatchObject({ code: 200 });
    for (let i = 0; i < 4; i++) await login(k, 'guess-one');
    expect(await login(k, 'reader-one')).toMatchObject({ code: 200 });
  });
});

describe('Logo/countryCode', () => {
  it('lists the countries with their calling codes', async () => {
    const answer = await account().api('Logo/countryCode');
    expect(answer.code).toBe(200);
    // Checks for two entries and leaves the rest of the list and its order open.
    expect(answer.data).toEqual(
      expect.arrayContaining([
        { name_zh: '中国', phonecode: '86' },
        { name_zh: '中国香港', phonecode: '852' },
      ]),
    );
  });
});

describe('Logo/wsinfo', () => {
  // Builds a multipart body; the file goes under `userpic`, the part name the route reads.
  const form = (fields: Record<string, string>, picture?: File) => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    if (picture) body.append('userpic', picture);
    return body;
  };
  // The leading bytes matter as well as the type: the refusals below show that a declared picture
  // type alone is not accepted.
  const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'avatar.jpg', {
    type: 'image/jpeg',
  });

  it("saves the nickname and the picture, and serves the picture at the user's new address", async () => {
    const k = account();
    expect(
      await k.api('Logo/wsinfo', form({ username: '新读者', token: 'tok-reader-2' }, jpeg)),
    ).toMatchObject({
      code: 200,
    });
    const user = k.standIn.state.users.find((candidate) => candidate.id === 2);
    // The user record holds a path relative to the site, without `BASE`. Only its folder and
    // ending are pinned, as the name in between is up to the upload store.
    expect(user).toMatchObject({
      username: '新读者',
      userpic: expect.stringMatching(/^public\/uploads\/.+\.jpg$/),
    });
    const served = await k.standIn.app.fetch(new Request(`${BASE}${user?.userpic}`));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The bytes have to come back exactly as they were sent.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
    );
    const login = await k.api('Logo/login', { phonenum: '13800000002', password: 'reader-two' });
    // The login answer puts the site address in front of the stored path.
    expect(login.data).toMatchObject({ username: '新读者', userpic: `${BASE}${user?.userpic}` });
  });

  it('saves a nickname alone, sent form-encoded or as multipart, and keeps the picture', async () => {
    const k = account();
    // A plain object is sent form-encoded, `form` as multipart. The nicknames differ, so the final
    // check shows that the second request was saved too.
    expect(await k.api('Logo/wsinfo', { username: '林', token: 'tok-reader-1' })).toMatchObject({
      code: 200,
    });
    expect(await k.api('Logo/wsinfo', form({ username: '小林', token: 'tok-reader-1' }))).toMatchObject({
      code: 200,
    });
    expect(k.standIn.state.users[0]).toMatchObject({
      username: '小林',
      userpic: 'public/static/images/avatar-1.png',
    });
  });

  it.each([
    ['a dead token', { username: '小林', token: 'tok-expired-3' }, undefined, 500],
    ['no token', { username: '小林' }, undefined, 500],
    ['the empty nickname', { username: '', token: 'tok-reader-1' }, undefined, 401],
    ['a nickname of blanks only', { username: ' \u3000 ', token: 'tok-reader-1' }, undefined, 401],
    ['a nickname over 20 characters', { username: '林'.repeat(21), token: 'tok-reader-1' }, undefined, 401],
    [
      'a part that is not a picture',
      { username: '小林', token: 'tok-reader-1' },
      new File(['hi'], 'a.txt', { type: 'text/plain' }),
      401,
    ],
    [
      'HTML declared as a PNG',
      { username: '小林', token: 'tok-reader-1' },
      new File(['<html><script>alert(1)</script>'], 'a.png', { type: 'image/png' }),
      401,
    ],
    [
      'SVG declared as a JPEG',
      { username: '小林', token: 'tok-reader-1' },
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.jpg', { type: 'image/jpeg' }),
      401,
    ],
    [
      "an SVG picture, whose script would run in the app's origin",
      { username: '小林', token: 'tok-reader-1' },
      new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>0</script></svg>'], 'a.svg', {
        type: 'image/svg+xml',
      }),
      401,
    ],
  ])('refuses %s with %s and changes nothing', async (_case, fields, picture, code) => {
    const k = account();
    expect(await k.api('Logo/wsinfo', form(fields, picture))).toMatchObject({ code });
    // The picture rows send a good nickname, so this also catches a route that saves the name
    // before it has refused the picture.
    expect(k.standIn.state.users[0]?.username).toBe('听书的小林');
  });

  // Every file is declared as a PNG below, so the expected type has to come from the bytes; the
  // last row states that outright.
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    ['GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), 'image/gif'],
    ['WebP', [...'RIFF\0\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0)), 'image/webp'],
    ['JPEG declared as a PNG', [0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
  ])('keeps a %s picture, served by its content type and never sniffed', async (_case, bytes, type) => {
    const k = account();
    const picture = new File([new Uint8Array(bytes)], 'p', { type: 'image/png' });
    expect(
      await k.api('Logo/wsinfo', form({ username: '小林', token: 'tok-reader-1' }, picture)),
    ).toMatchObject({
      code: 200,
    });
    const served = await k.standIn.app.fetch(new Request(`${BASE}${k.standIn.state.users[0]?.userpic}`));
    expect(served.headers.get('content-type')).toBe(type);
    // `nosniff` tells browsers to keep to the given content type instead of guessing one from the
    // bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves no picture that was never uploaded', async () => {
    const response = await account().standIn.app.fetch(new Request(`${BASE}public/uploads/avatar-1-1.jpg`));
    expect(response.status).toBe(404);
  });
});
