export { ImagePicker, PickCancelledError } from './image_picker';
export type { PickedPicture } from './definitions';
