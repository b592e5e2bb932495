import { placeholderPage } from '../../lib/placeholder';

export default placeholderPage('readParty/readParty', '读书会');
