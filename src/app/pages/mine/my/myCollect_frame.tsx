import { bookListFrame } from './parts/bookList/bookListFrame';
import { sameValue } from '../../../lib/rest';

export default bookListFrame({
  name: 'mine/my/myCollect_frame',
  route: 'myCollect',
  emptyText: '-暂无收藏书籍-',
  // 3 marks a book of the VIP membership.
  isVip: (row) => sameValue(row.buylevel, 3),
  loginOn500: false,
});
