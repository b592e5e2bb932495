import { paramsPlaceholderPage } from './parts/ParamsPlaceholder';

export default paramsPlaceholderPage('mine/pay/orderPay', '订单支付');
