import { paramsPlaceholderPage } from '../../../lib/placeholder';

/** The add-address form opened from the points mall's address list, not built yet. */
export default paramsPlaceholderPage('mine/bonusMall/addAddress', '添加地址');
