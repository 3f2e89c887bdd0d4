import { Contract as TokenContract } from '../../kelo.basic.service.token/contract';
import { TokenossRequest, type TObjectPolicy } from '../../kelo.basic.service.token/struct';
import { Files } from '../../plugins/file_system';
import { ImageCompressor } from '../../plugins/image_compressor';
import type { PickedPicture } from '../../plugins/image_picker';
import { log } from '../../foundation/log';
import { Toast } from '../../foundation/toast';
import { postForm, policyFields, usablePolicy, type FormPart } from '../util/upload_oss';

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新上传一次';

const REFRESH_SECONDS = 3600;
const clock = () => new Date().toLocaleTimeString();

/**
 * The upload policy for picked pictures, in the bucket and folder its caller names. Once an hour
 * it fetches the policy again, for the bucket and folder it holds, so a refresh never moves a
 * caller's pictures into another bucket.
 */
export class OssInfoProvider {
  policy: TObjectPolicy | null = null;
  count = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private target: { bucketName: string; dir: string } = { bucketName: 'kelo-download', dir: 'client/' };

  /** Fetches and holds the policy; fails when the policy call fails, keeping the policy held before. */
  async getOssInfo(bucketName?: string | null, dir?: string | null): Promise<void> {
    if (!this.timer) this.startCountdownTimer();
    await this.fetchPolicy({ bucketName: bucketName ?? 'kelo-download', dir: dir ?? 'client/' });
  }

  startCountdownTimer(): void {
    this.count = 0;
    this.timer = setInterval(() => {
      this.count += 1;
      this.dealTimeCount();
    }, 1000);
  }

  dealTimeCount(): void {
    if (this.count !== REFRESH_SECONDS) return;
    this.count = 0;
    this.fetchPolicy(this.target).catch((error: unknown) => log('oss_provider-----hourly refresh failed', error));
  }

  /** Uploads one picked picture, compressed, under `key`; true when stored. Never fails. */
  async uploadImage(asset: PickedPicture, key: string): Promise<boolean> {
    try {
      const compressed = await ImageCompressor.compress({
        webPath: asset.webPath,
        quality: 60,
        minWidth: 1080,
        minHeight: 1920,
        rotate: 0,
        autoCorrectionAngle: true,
        keepExif: false,
      });
      const bytes = await Files.read(compressed.webPath);
      if (compressed.webPath.startsWith('blob:')) URL.revokeObjectURL(compressed.webPath);
      const { policy, bucketUrl } = usablePolicy(this.policy);
      const fields = policyFields(policy, key);
      // The fields in their order, the file last: the store ignores fields after the file.
      const parts: FormPart[] = [
        { name: 'success_action_status', value: fields.success_action_status },
        { name: 'key', value: fields.key },
        { name: 'expire', value: fields.expire },
        { name: 'signature', value: fields.signature },
        { name: 'OSSAccessKeyId', value: fields.OSSAccessKeyId },
        { name: 'policy', value: fields.policy },
        { name: 'file', bytes, filename: key },
      ];
      log(`127---开始上传-----${clock()})`);
      const response = await postForm(bucketUrl, parts);
      if (response.status === 200) {
        log(`127---上传成功-----${clock()})`);
        return true;
      }
      Toast.show(UPLOAD_FAILED_TEXT);
      return false;
    } catch (error) {
      log('112---oss_provider-----', error);
      Toast.show(UPLOAD_FAILED_TEXT);
      return false;
    }
  }

  private async fetchPolicy(target: { bucketName: string; dir: string }): Promise<void> {
    this.policy = await TokenContract.service.token.oss(TokenossRequest.create(target));
    this.target = target;
  }
}
