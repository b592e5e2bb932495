/*
 * Sets up the profile editor's page under this path and title.
 */
import { paramsPlaceholderPage } from '../../lib/placeholder';

export default paramsPlaceholderPage('readParty/editReadPartyInfo', '编辑读书会基本资料');
