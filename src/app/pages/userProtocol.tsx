import { defineLegalPage } from './parts/account/legalPage';
import { userProtocolBlocks } from './parts/account/legalTexts';

/** The short privacy statement. */
export default defineLegalPage({ name: 'userProtocol', title: '槐窗用户协议', blocks: userProtocolBlocks });
