// @vitest-environment node
import { CorrectType, correctFileType, enumText } from './enum_constant';

describe('CorrectType', () => {
  // The number is the member's position in the declared list plus one (pdf: index 2, so 3);
  // reordering that list changes what is sent.
  it.each([
    [CorrectType.image, 1],
    [CorrectType.word, 2],
    [CorrectType.pdf, 3],
  ])('CorrectType.%s sends file type %d', (type, fileType) => {
    expect(correctFileType(type)).toBe(fileType);
    expect(enumText('CorrectType', type)).toBe(`CorrectType.${type}`);
  });
});
