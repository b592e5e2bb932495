// The viewer library and its styles, loaded together the first time a page opens the viewer.
import 'photoswipe/style.css';

export { default } from 'photoswipe';
