export { ImageCompressorNative as ImageCompressor } from './registration';
