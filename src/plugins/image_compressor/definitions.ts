export interface CompressOptions {
  /** The picture to compress, read with a plain GET. */
  webPath: string;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its aspect ratio, but never below these. */
  minWidth: number;
  minHeight: number;
  rotate: number;
  /** Turn the picture upright by its orientation tag. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
}

export interface CompressedPicture {
  webPath: string;
  mimeType: string;
  width: number;
  height: number;
}

export interface ImageCompressorNativePlugin {
  compress(options: CompressOptions): Promise<CompressedPicture>;
}
