export { ImageCompressorNative as ImageCompressor } from './registration';
export type { CompressOptions, CompressedPicture } from './definitions';
export { compressedSize } from './size_rule';
