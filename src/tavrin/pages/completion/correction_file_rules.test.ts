/*
 * Runs checkCorrectionFile over a table of forms, names and sizes and compares the whole answer,
 * so both the suffix's letter case and the exact refusal text are pinned.
 */
import { CorrectType } from '../../constant/enum_constant';
import { checkCorrectionFile, MAX_CORRECTION_FILE_BYTES } from './correction_file_rules';

describe('a picked correction document', () => {
  // The size limit is inclusive: exactly MAX_CORRECTION_FILE_BYTES passes and one byte more is
  // refused. The name "pdf" is refused because it has no point and therefore no suffix.
  it.each([
    { form: CorrectType.word, name: 'Report.DOCX', size: 10, expected: { kind: 'ok', suffix: 'DOCX' } },
    { form: CorrectType.word, name: '批改.doc', size: 10, expected: { kind: 'ok', suffix: 'doc' } },
    { form: CorrectType.pdf, name: 'marks.pdf', size: MAX_CORRECTION_FILE_BYTES, expected: { kind: 'ok', suffix: 'pdf' } },
    { form: CorrectType.pdf, name: 'marks.pdf', size: MAX_CORRECTION_FILE_BYTES + 1, expected: { kind: 'refused', text: '文件过大' } },
    { form: CorrectType.word, name: 'marks.pdf', size: 10, expected: { kind: 'refused', text: '请选择格式为doc,docx的文件' } },
    { form: CorrectType.pdf, name: 'Report.docx', size: 10, expected: { kind: 'refused', text: '请选择格式为PDF的文件' } },
    { form: CorrectType.pdf, name: 'pdf', size: 10, expected: { kind: 'refused', text: '请选择格式为PDF的文件' } },
    // The wrong form is told before the size.
    { form: CorrectType.word, name: 'huge.zip', size: MAX_CORRECTION_FILE_BYTES + 1, expected: { kind: 'refused', text: '请选择格式为doc,docx的文件' } },
  ])('$name of $size bytes as $form', ({ form, name, size, expected }) => {
    expect(checkCorrectionFile(form, name, size)).toEqual(expected);
  });
});
