import { defineLegalPage } from './account/parts/legalPage';
import { privacyPolicyBlocks } from './account/parts/legalTexts';

/** The service agreement and the personal-information protection policy. */
export default defineLegalPage({ name: 'privacyPolicy', title: '槐窗法律政策', blocks: privacyPolicyBlocks });
