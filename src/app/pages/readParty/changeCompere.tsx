/*
 * Builds the 更换主持人 page with the shared placeholder helper.
 */
import { paramsPlaceholderPage } from '../../lib/placeholder';

export default paramsPlaceholderPage('readParty/changeCompere', '更换主持人');
