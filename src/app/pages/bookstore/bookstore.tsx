import { placeholderPage } from '../../lib/placeholder';

export default placeholderPage('bookstore/bookstore', '书店');
