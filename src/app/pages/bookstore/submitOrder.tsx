import { defineHeaderWindow } from '../../lib/headerWindow';

/** The order form's window; its frame gets the goods. */
export default defineHeaderWindow({
  name: 'bookstore/submitOrder',
  title: '填写订单',
  analyticsPage: '',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'submitOrder_frame', page: 'bookstore/submitOrder_frame', bounce: true },
  params: (ctx) => ({ checkedGoods: ctx.params.checkedGoods ?? [] }),
});
