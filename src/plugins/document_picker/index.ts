export type { PickedDocument } from './definitions';
export { DocumentPickerNative as DocumentPicker } from './registration';
