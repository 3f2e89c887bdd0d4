import { ImagePicker, type PickedPicture } from '../../plugins/image_picker';
import { findModel } from './model_registry';
import { UserModel } from '../model/user_model';
import { OssInfoProvider, UPLOAD_FAILED_TEXT } from './oss_info_provider';
import { log } from '../../foundation/log';
import { Toast } from '../../foundation/toast';

/** Picks pictures and uploads them one after another; the addresses of those stored come back. */
export class ImageUploadUtil {
  readonly addresses: string[] = [];
  picked: PickedPicture[] = [];

  /**
   * Fetches a policy for the bucket and folder (the provider's defaults when absent), opens the
   * picker for at most `maxImages` (9) pictures and uploads them. Fails when the policy or the
   * picker fails; a cancelled picker is such a failure and uploads nothing.
   */
  static async pickAndUploadImages(bucketName?: string | null, dir?: string | null, maxImages?: number | null): Promise<string[]> {
    const util = new ImageUploadUtil();
    await findModel(OssInfoProvider).getOssInfo(bucketName, dir);
    await util.loadAssets(maxImages);
    await util.uploadImages();
    return util.addresses;
  }

  async loadAssets(maxImages?: number | null): Promise<void> {
    this.picked = await ImagePicker.pickImages(maxImages ?? 9);
  }

  /** A picture that cannot even be keyed (no policy, no user) ends the batch; the user hears of it once. */
  async uploadImages(): Promise<void> {
    for (const [index, picture] of this.picked.entries()) {
      try {
        await this._uploadImage(picture, index);
      } catch (error) {
        log('image_upload_util-----batch stopped', error);
        Toast.show(UPLOAD_FAILED_TEXT);
        return;
      }
    }
  }

  async _uploadImage(picture: PickedPicture, index: number): Promise<void> {
    const provider = findModel(OssInfoProvider);
    const user = findModel(UserModel);
    const policy = provider.policy;
    const userUid = user.userDetail?.userUid;
    if (!policy?.host || policy.dir === null) throw new Error('no upload policy held');
    if (!userUid) throw new Error('no signed-in user detail');
    // The key says ".png" although the content is JPEG: stored addresses have always looked so.
    const key = `${policy.dir}/${userUid}/${index}/${Date.now()}.png`;
    if (await provider.uploadImage(picture, key)) this.addresses.push(`https:${policy.host}/${key}`);
  }
}
