/*
 * Sets up the member list's outer page under this path and title.
 */
import { paramsPlaceholderPage } from '../../lib/placeholder';

export default paramsPlaceholderPage('readParty/follow', '关注TA的人');
