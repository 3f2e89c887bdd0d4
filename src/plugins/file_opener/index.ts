export { FileOpenerNative as FileOpener } from './registration';
