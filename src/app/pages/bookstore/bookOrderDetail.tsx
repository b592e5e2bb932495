/*
 * Declares the header window around the order detail page, passing on the opener's order number,
 * or empty text when none came.
 */
import { defineHeaderWindow } from '../../lib/headerWindow';

/** The order detail's window; its frame gets `ordernum`. */
export default defineHeaderWindow({
  name: 'bookstore/bookOrderDetail',
  title: '订单详情',
  analyticsPage: '',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'bookOrderDetail_frame', page: 'bookstore/bookOrderDetail_frame', bounce: true },
  params: (ctx) => ({ ordernum: ctx.params.ordernum ?? '' }),
});
