/**
 * Enumerations shared across screens. Each is a const object of its members in declared order,
 * its union type and, where a screen walks them, its members list; `enumText` gives the text form "Enum.member".
 */

export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

export const CorrectType = { image: 'image', word: 'word', pdf: 'pdf' } as const;
export type CorrectType = (typeof CorrectType)[keyof typeof CorrectType];
const correctTypes: readonly CorrectType[] = [CorrectType.image, CorrectType.word, CorrectType.pdf];
/** The file type the server takes for a correction file: 1 picture, 2 Word, 3 PDF. */
export const correctFileType = (type: CorrectType): number => correctTypes.indexOf(type) + 1;

export const WorkType = { homework: 'homework', mock_exam: 'mock_exam' } as const;
export type WorkType = (typeof WorkType)[keyof typeof WorkType];

export const PageChangeType = { pre: 'pre', next: 'next' } as const;
export type PageChangeType = (typeof PageChangeType)[keyof typeof PageChangeType];

export const PageChangeActionType = { pre: 'pre', next: 'next' } as const;
export type PageChangeActionType = (typeof PageChangeActionType)[keyof typeof PageChangeActionType];

export const PageFromType = { unCorrectList: 'unCorrectList', completionPage: 'completionPage' } as const;
export type PageFromType = (typeof PageFromType)[keyof typeof PageFromType];
export const pageFromTypes: readonly PageFromType[] = [PageFromType.unCorrectList, PageFromType.completionPage];

export const CanvasModel = { Paint: 'Paint', Text: 'Text', Eraser: 'Eraser' } as const;
export type CanvasModel = (typeof CanvasModel)[keyof typeof CanvasModel];

export const UploadType = { file: 'file', path: 'path', uint8: 'uint8' } as const;
export type UploadType = (typeof UploadType)[keyof typeof UploadType];

export const ClueModule = { basicInfo: 'basicInfo', eduInfo: 'eduInfo', channelInfo: 'channelInfo', activityInfo: 'activityInfo' } as const;
export type ClueModule = (typeof ClueModule)[keyof typeof ClueModule];

export const CustomerCreateStatus = { repeat: 'repeat', success: 'success', failed: 'failed' } as const;
export type CustomerCreateStatus = (typeof CustomerCreateStatus)[keyof typeof CustomerCreateStatus];

export const ActivitySourceType = { first: 'first', second: 'second', third: 'third' } as const;
export type ActivitySourceType = (typeof ActivitySourceType)[keyof typeof ActivitySourceType];
