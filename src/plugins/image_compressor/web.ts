/*
 * Compresses a picture in the browser: fetch it, decode it to a bitmap, draw that on a canvas at
 * the size compressedSize gives, and encode the canvas as JPEG behind a new blob address.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from '../../foundation/test_control';
import type { CompressOptions, CompressedPicture, ImageCompressorNativePlugin } from './definitions';
import { compressedSize } from './size_rule';

const PLUGIN = 'imageCompressor';

/**
 * Canvas compression: the picture is decoded upright (`imageOrientation: 'from-image'`), drawn at
 * the compressed size and written as JPEG, which carries no metadata of the original.
 */
class ImageCompressorWeb extends WebPlugin implements ImageCompressorNativePlugin {
  async compress(options: CompressOptions): Promise<CompressedPicture> {
    recordCall(PLUGIN, 'compress', options);
    const source = await (await fetch(options.webPath)).blob();
    const bitmap = await createImageBitmap(source, { imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none' });
    try {
      // Measured on the decoded bitmap, so a picture turned upright is sized by its turned width
      // and height.
      const { width, height } = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas for compressing');
      context.drawImage(bitmap, 0, 0, width, height);
      // toBlob takes a quality from 0 to 1, so 80 becomes 0.8, and it hands over null when
      // encoding fails.
      const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
      if (!jpeg) throw new Error('the picture could not be encoded');
      return { webPath: URL.createObjectURL(jpeg), mimeType: 'image/jpeg', width, height };
    } finally {
      // Frees the decoded pixels on failure too.
      bitmap.close();
    }
  }
}

export const imageCompressorWeb = new ImageCompressorWeb();
