
export { DocumentPickerNative as DocumentPicker } from './registration';
