import { paramsPlaceholderPage } from '../../../lib/placeholder';

// The personal page comes with its own issue; until then the window shows whose page it was opened for.
export default paramsPlaceholderPage('mine/my/myInfo', '个人主页');
