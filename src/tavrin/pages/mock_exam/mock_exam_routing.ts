import type { TMockExamPreCorrect, TStudentMockExamCompletion } from '../../../kelo.study.service.homework/struct';
import { PageFromType, WorkType } from '../../constant/enum_constant';
import type { OpenRoute } from '../homework';
import { notHandedIn } from './completion_texts';

/** The arguments of the mock-exam detail (the phone route, or the iPad page pushed with them). */
export type MockExamDetailArgs = {
  mockExamUid: string | null;
  studentUid: string | null;
  /** 0 correction mode, 1 view mode. */
  correctStatus: 0 | 1;
  fromPage: PageFromType;
};

/** What the file page is given; for a merge, `filePath` is the merged PDF's path once written. */
export interface MockExamFileArgs {
  filePath: string | null;
  fileType: number | null;
  /** Download name, without extension. */
  fileName: string;
  title: '答题卡' | '试卷';
  /** Hides every correction button. */
  isPaper: boolean;
  correctStatus: number;
  showAppBar: true;
  mockExamUid: string | null;
  studentUid: string | null;
  studentName: string | null;
  totalScore: string;
  workType: WorkType;
}

/** Where a tapped paper goes. */
export type MockExamPaperRoute = OpenRoute<MockExamDetailArgs, MockExamFileArgs>;

/** A tap in one of the two lists that open papers. */
export type TappedPaper = { list: 'unCorrect'; row: TMockExamPreCorrect } | { list: 'completion'; row: TStudentMockExamCompletion };

interface RoutingDevice {
  /** The device name of the app information model. */
  deviceName: string | null;
  /** Milliseconds since the epoch, the download name of a corrected answer. */
  now: number;
}

const isIpadName = (deviceName: string | null): boolean => (deviceName ?? '').toLowerCase().includes('ipad');

interface Paper {
  mockExamUid: string | null;
  studentUid: string | null;
  studentName: string | null;
  totalScore: string | null;
  bizType: number | null;
  answerCards: string[] | null;
  answerFile: string | null;
  answerFileType: number | null;
}

const paperOf = (tap: TappedPaper): Paper => (tap.list === 'unCorrect' ? { ...tap.row, mockExamUid: tap.row.uid } : tap.row);

/** `corrected`: the row's correct status when the completion list opens a corrected paper. */
function fileArgs(p: Paper, corrected: number | null, now: number, filePath: string | null, fileType: number | null): MockExamFileArgs {
  return {
    filePath,
    fileType,
    fileName: corrected === null ? '答题卡' : String(now),
    title: '答题卡',
    isPaper: false,
    correctStatus: corrected ?? 0,
    showAppBar: true,
    mockExamUid: p.mockExamUid,
    studentUid: p.studentUid,
    studentName: p.studentName,
    totalScore: p.totalScore ?? '',
    workType: WorkType.mock_exam,
  };
}

/** A file-based mock exam (bizType 3): picture answers are merged into a PDF, others open their file. */
function answerFile(p: Paper, corrected: number | null, now: number): MockExamPaperRoute {
  const cards = p.answerCards ?? [];
  if (p.answerFileType === 1 && cards.length > 0) return { kind: 'mergeCards', cards, args: fileArgs(p, corrected, now, null, 3) };
  return { kind: 'filePage', args: fileArgs(p, corrected, now, p.answerFile, p.answerFileType) };
}

function detail(p: Paper, correctStatus: 0 | 1, fromPage: PageFromType, device: RoutingDevice): MockExamPaperRoute {
  return { kind: 'detail', onIpad: isIpadName(device.deviceName), args: { mockExamUid: p.mockExamUid, studentUid: p.studentUid, correctStatus, fromPage } };
}

/** One routing for both lists: the file page of the answer, or the correction detail. */
export function routeTappedPaper(tap: TappedPaper, device: RoutingDevice): MockExamPaperRoute {
  const p = paperOf(tap);
  if (tap.list === 'completion') {
    if (notHandedIn(tap.row.submitStatus)) return { kind: 'nothing' };
    if (tap.row.correctStatus !== 0) {
      if (p.bizType === 3) return answerFile(p, tap.row.correctStatus, device.now);
      return detail(p, 1, PageFromType.completionPage, device);
    }
  }
  const fromPage = tap.list === 'unCorrect' ? PageFromType.unCorrectList : PageFromType.completionPage;
  if (p.bizType === 3) return answerFile(p, null, device.now);
  if (p.answerFileType === 2) return { kind: 'filePage', args: fileArgs(p, null, device.now, p.answerFile, 2) };
  return detail(p, 0, fromPage, device);
}

/** "查看试卷" of a file-based mock exam: the paper itself, read only. */
export function paperFileArgs(examPaperFile: string | null, fileType: number | null, now: number): MockExamFileArgs {
  return {
    filePath: examPaperFile,
    fileType,
    fileName: String(now),
    title: '试卷',
    isPaper: true,
    correctStatus: 1,
    showAppBar: true,
    mockExamUid: null,
    studentUid: null,
    studentName: null,
    totalScore: '',
    workType: WorkType.mock_exam,
  };
}
