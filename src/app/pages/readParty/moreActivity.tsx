/*
 * Sets up the past activities' outer page under this path and title.
 */
import { paramsPlaceholderPage } from '../../lib/placeholder';

export default paramsPlaceholderPage('readParty/moreActivity', '往期活动');
