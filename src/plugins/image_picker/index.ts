export { ImagePicker } from './image_picker';
export type { PickedPicture } from './definitions';
