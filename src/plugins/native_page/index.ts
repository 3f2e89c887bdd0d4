export { NativePage } from './native_page';
