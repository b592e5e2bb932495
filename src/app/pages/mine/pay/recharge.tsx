import { paramsPlaceholderPage } from './parts/ParamsPlaceholder';

export default paramsPlaceholderPage('mine/pay/recharge', '充值');
