import { paramsPlaceholderPage } from '../../lib/placeholder';

// Private letters come with their own issue; until then the window shows whom it was opened for.
export default paramsPlaceholderPage('mine/chatroom', '私信');
