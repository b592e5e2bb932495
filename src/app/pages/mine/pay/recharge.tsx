import { paramsPlaceholderPage } from '../../../lib/placeholder';

export default paramsPlaceholderPage('mine/pay/recharge', '充值');
