/*
 * Builds the 发布新活动 page with the shared placeholder helper.
 */
import { paramsPlaceholderPage } from '../../lib/placeholder';

export default paramsPlaceholderPage('readParty/addActivity', '发布新活动');
