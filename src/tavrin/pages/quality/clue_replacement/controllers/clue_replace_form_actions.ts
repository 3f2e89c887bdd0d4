import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import type { TFileRep } from '../../../../../kelo.biz.service.qc/struct';
import { Permissions } from '../../../../../plugins/permissions';
import { log } from '../../../../../foundation/log';
import { Toast } from '../../../../../foundation/toast';
import { ImageUploadUtil } from '../../../../provider/image_upload_util';
import { PHOTO_DENIED_TEXT, PROOF_BUCKET, PROOF_PICTURES_AT_ONCE, ProofFolder } from '../../../clue_form';
import type { BaseClueDetailController } from '../../clue/controller/base_clue_detail_controller';

/** A picked birthday as stored: the local day with a zero time. */
export function birthdayText(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD 00:00:00.000');
}

/** A stored picture as a proof: named by the address's last segment (the whole address without one). */
export function proofOf(address: string): TFileRep {
  return { name: address.slice(address.lastIndexOf('/') + 1), url: address, type: null };
}

/**
 * Asks for the photo library and uploads up to 20 pictures as proofs. Only a denied permission
 * stops here; a cancelled pick or a failed upload adds what the upload reported, or nothing.
 */
export async function addProofPictures(form: BaseClueDetailController): Promise<void> {
  await Permissions.request('photos');
  if ((await Permissions.status('photos')) === 'denied') {
    Toast.show(PHOTO_DENIED_TEXT);
    void Permissions.request('storage');
    return;
  }
  let addresses: string[];
  try {
    addresses = await ImageUploadUtil.pickAndUploadImages(PROOF_BUCKET, ProofFolder.editClue, PROOF_PICTURES_AT_ONCE);
  } catch (error) {
    log('addProofPictures: nothing uploaded', error instanceof Error ? error.name : typeof error);
    return;
  }
  if (form.isClosed || addresses.length === 0) return;
  runInAction(() => form.fileList.push(...addresses.map(proofOf)));
}
