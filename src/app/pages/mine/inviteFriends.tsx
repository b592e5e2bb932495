/*
 * Registers the page "mine/inviteFriends" through paramsPlaceholderPage, with 邀请好友 as its text.
 */
import { paramsPlaceholderPage } from '../../lib/placeholder';

export default paramsPlaceholderPage('mine/inviteFriends', '邀请好友');
