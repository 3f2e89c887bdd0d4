/** A document the teacher picked: where the app reads it, its own name and its size in bytes. */
export interface PickedDocument {
  path: string;
  name: string;
  size: number;
}

/** The system's document picker for one file, limited to extensions (without points). */
export interface DocumentPickerNativePlugin {
  /** No file when the teacher cancels. */
  pick(options: { extensions: string[] }): Promise<{ files: PickedDocument[] }>;
}
