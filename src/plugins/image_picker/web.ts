import { WebPlugin } from '@capacitor/core';
import { Toast } from '../../foundation/toast';
import { recordCall, registerTestControl } from '../../foundation/test_control';
import { PICK_CANCELLED, type ImagePickerNativePlugin, type PickImagesOptions, type PickedPicture } from './definitions';

const PLUGIN = 'imagePicker';

/** A picture a test hands to the next selection. */
interface FedPicture {
  name: string;
  mimeType: string;
  /** The file's bytes, base64 (test controls pass JSON). */
  base64: string;
}

type NextSelection = { files: File[] } | { cancel: true };

function toPicture(file: File): PickedPicture {
  return { webPath: URL.createObjectURL(file), name: file.name, mimeType: file.type };
}

function fileOf(fed: FedPicture): File {
  const binary = atob(fed.base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fed.name, { type: fed.mimeType });
}

/**
 * The browser's file chooser for pictures. It cannot stop the user at the limit, so a larger
 * selection keeps its first pictures and says the limit was reached. A test may decide the next
 * selection instead (pictures, or a cancel), since a script cannot open the chooser without a tap.
 */
class ImagePickerWeb extends WebPlugin implements ImagePickerNativePlugin {
  private readonly queued: NextSelection[] = [];

  queue(selection: NextSelection): void {
    this.queued.push(selection);
  }

  async pickImages(options: PickImagesOptions): Promise<{ pictures: PickedPicture[] }> {
    recordCall(PLUGIN, 'pickImages', options);
    const next = this.queued.shift();
    if (next && 'cancel' in next) throw new Error(PICK_CANCELLED);
    const files = next ? next.files : await chooseFiles();
    if (files.length === 0) throw new Error(PICK_CANCELLED);
    if (files.length > options.maxImages) Toast.show(options.android.limitReachedText);
    return { pictures: files.slice(0, Math.max(0, options.maxImages)).map(toPicture) };
  }
}

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

export const imagePickerWeb = new ImagePickerWeb();

registerTestControl(PLUGIN, {
  /** The next selection gives these pictures. */
  feed: (pictures: FedPicture[]) => imagePickerWeb.queue({ files: pictures.map(fileOf) }),
  /** The next selection is cancelled. */
  cancelNext: () => imagePickerWeb.queue({ cancel: true }),
});
