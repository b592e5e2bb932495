import { paramsPlaceholderPage } from '../../lib/placeholder';

// The comment share card comes with its own issue; until then the window shows what it was opened with.
export default paramsPlaceholderPage('today/commentShare', '生成分享图');
