import { CorrectType } from '../../constant/enum_constant';
import { StringExtension } from '../../extension/string_extension';

/** The largest correction document taken: 50 MiB. */
export const MAX_CORRECTION_FILE_BYTES = 52_428_800;
const FILE_TOO_LARGE_TEXT = '文件过大';

type DocumentForm = typeof CorrectType.word | typeof CorrectType.pdf;

const FORMS: Record<DocumentForm, { extensions: string[]; wrongText: string }> = {
  word: { extensions: ['doc', 'docx'], wrongText: '请选择格式为doc,docx的文件' },
  pdf: { extensions: ['pdf'], wrongText: '请选择格式为PDF的文件' },
};

/** The extensions the picker offers for a form. */
export const pickerExtensions = (form: DocumentForm): string[] => FORMS[form].extensions;

/** A picked document may go up (with its suffix as written), or why not. */
type CorrectionFileCheck = { kind: 'ok'; suffix: string } | { kind: 'refused'; text: string };

export function checkCorrectionFile(form: DocumentForm, name: string, size: number): CorrectionFileCheck {
  // A name without a point has no suffix (the helper would answer the whole name).
  const suffix = name.includes('.') ? StringExtension.getFileSuffix(name) : '';
  if (!FORMS[form].extensions.includes(suffix.toLowerCase())) return { kind: 'refused', text: FORMS[form].wrongText };
  if (size > MAX_CORRECTION_FILE_BYTES) return { kind: 'refused', text: FILE_TOO_LARGE_TEXT };
  return { kind: 'ok', suffix };
}
