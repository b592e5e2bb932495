import { defineLegalPage } from './parts/account/legalPage';
import { privacyPolicyBlocks } from './parts/account/legalTexts';

/** The service agreement and the personal-information protection policy. */
export default defineLegalPage({ name: 'privacyPolicy', title: '槐窗法律政策', blocks: privacyPolicyBlocks });
