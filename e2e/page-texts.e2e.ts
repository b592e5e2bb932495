/*
 * Checks the fixed wording of many windows from one table, with a separate test for each row. A
 * test opens the shell, opens the row's window over it and waits for it to settle; `shown` then
 * gathers texts, header titles and placeholders from the window and its inner frames. The row's
 * expectations are compared with that snapshot, so a new window needs a new row and no new code.
 */
import { expect, test, type Page } from './test';
import type { Json } from '../src/container';
import { openShell, openWindow, settle } from './driver';

/**
 * One window and what it must show. A row with empty `texts` and no placeholders, such as
 * `countryCode`, proves nothing beyond its title.
 */
interface Row {
  /**
   * The name the window is opened under. `shown` finds the frames by it and the test title
   * contains it, so it must be unique in the table.
   */
  window: string;
  page: string;
  /**
   * When left out, the window is opened with an empty object.
   */
  params?: Record<string, Json>;
  /** The window's header title, when it has one. */
  title?: string;
  /** Texts shown anywhere in the window or its frames. */
  texts: string[];
  /**
   * Kept apart from `texts` because `innerText` does not include the placeholder of an input.
   */
  placeholders?: string[];
}

// The fixed texts of the account, comment, address, store, points and share-picture windows, as a user reads them.
const rows: Row[] = [
  {
    window: 'login',
    page: 'login',
    texts: ['用户名', '密码', '登 录', '忘记密码'],
    placeholders: ['请输入您的手机号', '请输入密码，6-16位，区分大小写'],
  },
  {
    window: 'register',
    page: 'register',
    texts: [
      '用户名',
      '验证码',
      '密码',
      '获取验证码',
      '注 册',
      '注册使用就表示同意',
      '《用户协议》',
      '《隐私政策》',
    ],
    placeholders: ['请输入您的手机号', '请输入验证码', '请输入密码，6-16位，区分大小写'],
  },
  {
    window: 'forgetPassword',
    page: 'forgetPassword',
    title: '忘记登录密码',
    texts: ['获取验证码', '设置'],
    placeholders: ['手机号', '验证码', '设置新登录密码'],
  },
  { window: 'countryCode', page: 'countryCode', title: '选择国家和地区', texts: [] },
  {
    window: 'registerSuccess',
    page: 'registerSuccess',
    title: '注册成功',
    texts: ['多谢您注册', '槐窗', '确定'],
  },
  {
    window: 'guide',
    page: 'guide',
    texts: ['完善信息', '选择头像', '昵称', '完成'],
    placeholders: ['请输入昵称'],
  },
  { window: 'privacyPolicy', page: 'privacyPolicy', title: '槐窗法律政策', texts: [] },
  { window: 'userProtocol', page: 'userProtocol', title: '槐窗用户协议', texts: [] },
  {
    window: 'writeComment',
    page: 'index/writeComment',
    params: { bookId: '1', muluId: '101', type: 1 },
    title: '写评论',
    texts: ['发布评论'],
    placeholders: ['期待您的评论'],
  },
  {
    window: 'reply',
    page: 'today/reply',
    params: { reviewId: '999', type: '' },
    title: '查看回复',
    texts: ['-评论已被删除-'],
  },
  {
    window: 'addAddress',
    page: 'mine/bonusMall/addAddress',
    title: '添加地址',
    texts: ['收货人', '联系电话', '所在地区', '保存'],
    placeholders: ['请输入收货人姓名', '请输入手机号', '选择地区', '详细地址'],
  },
  { window: 'myAddress', page: 'mine/my/myAddress', title: '我的地址', texts: ['添加地址'] },
  {
    window: 'bookOrderList',
    page: 'bookstore/bookOrderList',
    title: '订单管理',
    texts: ['全部', '待付款', '待收货', '已完成', '你还没有订单', '去逛逛'],
  },
  {
    window: 'bookDetail',
    page: 'bookstore/bookDetail',
    params: { id: '2' },
    texts: [
      '春山夜读',
      '作者',
      '林观澜',
      '出版社',
      '北窗书局',
      '已选',
      '1件',
      '首页',
      '购物车',
      '加入购物车',
      '立即下单',
    ],
  },
  {
    window: 'commentShare',
    page: 'today/commentShare',
    params: { reviewId: '1' },
    title: '生成分享图',
    texts: [],
  },
  { window: 'inviteFriends', page: 'mine/inviteFriends', title: '邀请朋友', texts: [] },
  {
    window: 'publicity',
    page: 'mine/about/publicity',
    title: '宣传物料',
    texts: ['朋友圈图片', '长按可以保存图片', '公众号图片'],
  },
  { window: 'bonusDailyTask', page: 'mine/bonusMall/bonusDailyTask', title: '每日任务', texts: [] },
  { window: 'bonusTask', page: 'mine/bonusMall/bonusTask', title: '任务中心', texts: [] },
  {
    window: 'bonusMall',
    page: 'mine/bonusMall/bonusMall',
    title: '积分商城',
    texts: ['明日签到可得5积分', '积分', '每日任务', '新手任务', '全品类积分兑换', '积分福利'],
  },
  {
    window: 'goodsDetail',
    page: 'mine/bonusMall/goodsDetail',
    params: { id: '1' },
    title: '商品详情',
    texts: ['所需槐窗币：', '立即兑换'],
  },
  {
    window: 'bonusExchange',
    page: 'mine/bonusMall/bonusExchange',
    params: { id: '1' },
    title: '积分兑换',
    texts: [
      '数量：1个',
      '收货地址',
      '请选择收货地址',
      '运费',
      '为了确保您兑换的礼品能顺利送达您的手中，请务必填写正确的收货地址与联系方式。',
      '另：订单有3-5个工作日的审核期，审核完成即予配送，请耐心等待。',
      '确认兑换',
    ],
  },
  { window: 'JFList', page: 'mine/bonusMall/orderList', title: '我的订单', texts: ['-暂无订单信息-'] },
];

/** What the window and its frames show: their texts, header titles and input placeholders. */
async function shown(page: Page, window: string) {
  // The first half matches the window's own iframe and the second the frames opened inside it. A
  // header often sits in one and the content in the other, so both are needed.
  const frames = page.locator(`iframe[data-window="${window}"], iframe[data-in-window="${window}"]`);
  const texts: string[] = [];
  const titles: string[] = [];
  const placeholders: string[] = [];
  // `count()` answers at once without waiting for frames to appear, so the caller has to settle
  // the page first.
  for (let i = 0; i < (await frames.count()); i++) {
    const body = frames.nth(i).contentFrame().locator('body');
    // `innerText` gives rendered text, so wording that is in the markup but hidden by styles does
    // not count as shown. It does not reach into nested iframes, which is why each frame is read
    // on its own.
    texts.push(await body.innerText());
    // Spread into one flat list, since a frame may hold no header title at all and then adds
    // nothing.
    titles.push(...(await body.locator('.window-header-title').allInnerTexts()));
    placeholders.push(
      ...(await body
        .locator('[placeholder]')
        .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('placeholder') ?? ''))),
    );
  }
  // The line break keeps the end of one frame and the start of the next from joining into a text
  // that nobody sees.
  return { text: texts.join('\n'), titles, placeholders };
}

for (const row of rows) {
  test(`the window ${row.window} shows its title and fixed texts`, async ({ page }) => {
    await openShell(page);
    await openWindow(page, { name: row.window, page: row.page, params: row.params ?? {} });
    // The checks below compare a snapshot and do not retry, so a text arriving after this point
    // would be missed.
    await settle(page);
    const { text, titles, placeholders } = await shown(page, row.window);
    // `titles` is an array, so an entry must equal the whole title; a longer header containing it
    // would fail. Rows without a title, such as `login`, skip the check.
    if (row.title) expect(titles).toContain(row.title);
    // Here `text` is a string, so a part is enough: "1件" is found wherever it stands in the
    // window.
    for (const expected of row.texts) expect(text).toContain(expected);
    // Order and extra placeholders do not matter. `register` lists three, and all three must be
    // present; a row without any compares with an empty list, which passes.
    expect(placeholders).toEqual(expect.arrayContaining(row.placeholders ?? []));
  });
}
