/*
 * Turns a picture address into a saved gallery entry and a message for the user. The address is
 * completed, permission is settled, the file comes through the cache, and the gallery plugin gets
 * an address it can load. Exceptions along that path end in one logged, general failure message.
 */
import { Capacitor } from '@capacitor/core';
import { GallerySaver } from '../../plugins/gallery_saver';
import { Permissions } from '../../plugins/permissions';
import { NetworkFileCache } from './cache/network_file_cache';
import { isWebAddress } from '../../foundation/web_address';
import { log } from '../../foundation/log';

export const SaveImageText = {
  missing: '保存失败，图片不存在！',
  denied: '无法保存图片，请先授权！',
  notSaved: '图片保存失败',
  saved: '图片已保存至相册',
  failed: '保存失败',
} as const;

function pictureName(url: string): string {
  const segment = new URL(url).pathname.split('/').pop() ?? '';
  // "/kelo-pics/a.png" gives "a.png"; an empty segment, one over 80 characters or one with a
  // percent escape gets a timed name instead.
  return /^[\w.-]{1,80}$/.test(segment) ? segment : `image_${Date.now()}.png`;
}

/** Saves network pictures into the photo library. */
export const ImageDownloadUtil = {
  /** Saves the picture and answers the message to show; never fails. */
  async saveImage(url?: string | null, cache: NetworkFileCache = NetworkFileCache.instance): Promise<string> {
    if (!url) return SaveImageText.missing;
    // Addresses without a scheme ("//host/a.png") are fetched over HTTPS.
    const address = isWebAddress(url) ? url : `https:${url}`;
    try {
      // The request runs only when the status is not already granted.
      if ((await Permissions.status('photos')) !== 'granted' && (await Permissions.request('photos')) !== 'granted') {
        return SaveImageText.denied;
      }
      const file = await cache.getSingleFile(address);
      const webPath = Capacitor.isNativePlatform()
        ? Capacitor.convertFileSrc(file.path)
        : URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>]));
      try {
        const { saved } = await GallerySaver.saveImage({ webPath, name: pictureName(address) });
        return saved ? SaveImageText.saved : SaveImageText.notSaved;
      } finally {
        // Revoked only once the saver has settled, since it reads the picture through this
        // address; converted file paths hold nothing to release.
        if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
      }
    } catch (error) {
      log('image_download_util-----', error);
      return SaveImageText.failed;
    }
  },
};
