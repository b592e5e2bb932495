import { paramsPlaceholderPage } from '../../../lib/placeholder';

export default paramsPlaceholderPage('mine/pay/orderPay', '订单支付');
