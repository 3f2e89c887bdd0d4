export { NativePage } from './native_page';
export { closingCalls, openingCalls } from './native_page_calls';
