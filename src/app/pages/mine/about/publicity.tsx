import { paramsPlaceholderPage } from '../../../lib/placeholder';

export default paramsPlaceholderPage('mine/about/publicity', '宣传物料');
