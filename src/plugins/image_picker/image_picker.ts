import { Files } from '../file_system';
import { PICK_CANCELLED, type PickImagesOptions, type PickedPicture } from './definitions';
import { ImagePickerNative } from './registration';

const PICKER_SETTINGS: Omit<PickImagesOptions, 'maxImages'> = {
  android: {
    title: '选择图片',
    allPhotosTitle: '所有图片',
    limitReachedText: '已经选择最大的图片数量',
    nothingSelectedText: '没有选择照片',
    barColor: '#2196F3',
  },
  ios: { takePhotoIcon: 'chat' },
};

export class PickCancelledError extends Error {
  constructor() {
    super(PICK_CANCELLED);
    this.name = 'PickCancelledError';
  }
}

/** The multi-picture picker, nothing pre-selected. */
export const ImagePicker = {
  /** The chosen pictures in the picker's order; a cancel rejects with `PickCancelledError`. */
  async pickImages(maxImages: number): Promise<PickedPicture[]> {
    try {
      return (await ImagePickerNative.pickImages({ maxImages, ...PICKER_SETTINGS })).pictures;
    } catch (error) {
      if (error instanceof Error && error.message === PICK_CANCELLED) throw new PickCancelledError();
      throw error;
    }
  },

  /** A picture's bytes at full quality. */
  read: (picture: PickedPicture): Promise<Uint8Array> => Files.read(picture.webPath),
};
