import { defineLegalPage } from './account/parts/legalPage';
import { userProtocolBlocks } from './account/parts/legalTexts';

/** The short privacy statement. */
export default defineLegalPage({ name: 'userProtocol', title: '槐窗用户协议', blocks: userProtocolBlocks });
