/*
 * Builds the 图集 page with the shared placeholder helper.
 */
import { paramsPlaceholderPage } from '../../lib/placeholder';

export default paramsPlaceholderPage('readParty/album', '图集');
