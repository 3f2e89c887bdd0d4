/** A picture the user chose; its full-quality bytes are read from `webPath` with a plain GET. */
export interface PickedPicture {
  webPath: string;
  name: string;
  mimeType: string;
}

export interface PickImagesOptions {
  maxImages: number;
  /** The Android picker's texts and bar colour. */
  android: { title: string; allPhotosTitle: string; limitReachedText: string; nothingSelectedText: string; barColor: string };
  /** The iOS picker's take-photo icon. */
  ios: { takePhotoIcon: string };
}

/** Picks several pictures; a cancelled selection rejects with `PICK_CANCELLED`. */
export interface ImagePickerNativePlugin {
  pickImages(options: PickImagesOptions): Promise<{ pictures: PickedPicture[] }>;
}

export const PICK_CANCELLED = 'The user has cancelled the operation';
