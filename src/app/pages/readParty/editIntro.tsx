/*
 * Sets up the introduction editor's outer page under this path and title.
 */
import { paramsPlaceholderPage } from '../../lib/placeholder';

export default paramsPlaceholderPage('readParty/editIntro', '编辑读书会简介');
