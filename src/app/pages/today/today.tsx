import { placeholderPage } from '../../lib/placeholder';

export default placeholderPage('today/today', '朗读大厅');
