/*
 * Sets up the shared book list for listened books; a charge of 1 marks VIP.
 */
import { bookListFrame } from './parts/bookList/bookListFrame';
import { sameValue } from '../../../lib/rest';

export default bookListFrame({
  name: 'mine/my/listenedBook_frame',
  route: 'listendBook',
  emptyText: '-暂无已听书籍-',
  isVip: (row) => sameValue(row.charge, 1),
  loginOn500: true,
});
