import type { HomeworkPreCorrect, HomeworkReportDTO } from '../../../kelo.study.service.homework/struct';
import { PageFromType, WorkType } from '../../constant/enum_constant';
import { notHandedIn } from './completion_texts';
import type { OpenRoute } from './submission_opener';

/** The arguments of the homework detail route (phone route or iPad page). */
export type HomeworkDetailArgs = {
  homeworkUid: string | null;
  studentUid: string | null;
  /** 0 not corrected, 1 corrected. */
  correctStatus: 0 | 1;
  fromPage: PageFromType;
};

/** What the file page is given for a submission's answer; `filePath` comes from the merge when `merge` is set. */
export interface AnswerFileArgs {
  filePath: string | null;
  fileType: number | null;
  fileName: string;
  homeworkUid: string | null;
  studentUid: string | null;
  studentName: string | null;
  title: '答题卡';
  isPaper: false;
  correctStatus: number;
  showAppBar: true;
  totalScore: string | null;
  workType: WorkType;
}

/** Where a tapped submission goes. */
export type SubmissionRoute = OpenRoute<HomeworkDetailArgs, AnswerFileArgs>;

interface RoutingDevice {
  /** The device name of the app information model; an iPad when it contains "ipad" in any case. */
  deviceName: string | null;
  /** Milliseconds since the epoch, for the file name of a corrected answer. */
  now: number;
}

const isIpadName = (deviceName: string | null): boolean => (deviceName ?? '').toLowerCase().includes('ipad');

type Submission = Pick<
  HomeworkPreCorrect,
  'homeworkUid' | 'studentUid' | 'studentName' | 'bizType' | 'answerCards' | 'answerFile' | 'answerFileType' | 'totalScore'
>;

function detail(s: Submission, correctStatus: 0 | 1, fromPage: PageFromType, device: RoutingDevice): SubmissionRoute {
  return { kind: 'detail', onIpad: isIpadName(device.deviceName), args: { homeworkUid: s.homeworkUid, studentUid: s.studentUid, correctStatus, fromPage } };
}

function fileArgs(s: Submission, corrected: number | null, device: RoutingDevice, filePath: string | null, fileType: number | null): AnswerFileArgs {
  return {
    filePath,
    fileType,
    fileName: corrected === null ? '答题卡' : String(device.now),
    homeworkUid: s.homeworkUid,
    studentUid: s.studentUid,
    studentName: s.studentName,
    title: '答题卡',
    isPaper: false,
    correctStatus: corrected ?? 0,
    showAppBar: true,
    totalScore: s.totalScore,
    workType: WorkType.homework,
  };
}

/** Step M: picture answers of a file-based homework are merged into a PDF; others open their file. */
function fileBased(s: Submission, corrected: number | null, device: RoutingDevice): SubmissionRoute {
  const cards = s.answerCards ?? [];
  if (s.answerFileType === 1 && cards.length > 0) return { kind: 'mergeCards', cards, args: fileArgs(s, corrected, device, null, 3) };
  return { kind: 'filePage', args: fileArgs(s, corrected, device, s.answerFile, s.answerFileType) };
}

/** The uncorrected rules, shared by both lists. */
function uncorrected(s: Submission, fromPage: PageFromType, device: RoutingDevice): SubmissionRoute {
  const cards = s.answerCards ?? [];
  if (s.bizType === 3) return fileBased(s, null, device);
  if (s.answerFileType === 3 && cards.length === 0) return { kind: 'filePage', args: fileArgs(s, null, device, s.answerFile, 3) };
  if (s.answerFileType === 3) return detail(s, 0, fromPage, device);
  if (s.answerFileType === 2) return { kind: 'filePage', args: fileArgs(s, null, device, s.answerFile, 2) };
  return detail(s, 0, fromPage, device);
}

/** A card of the to-correct list: every submission there is handed in and uncorrected. */
export function routeUnCorrect(s: HomeworkPreCorrect, device: RoutingDevice): SubmissionRoute {
  return uncorrected(s, PageFromType.unCorrectList, device);
}

/** A row of the completion list: nothing for a row not handed in; a corrected row opens the detail unless the homework is file-based. */
export function routeCompletion(row: HomeworkReportDTO, device: RoutingDevice): SubmissionRoute {
  if (notHandedIn(row.submitStatus)) return { kind: 'nothing' };
  if (row.correctStatus === 0) return uncorrected(row, PageFromType.completionPage, device);
  if (row.bizType === 3) return fileBased(row, row.correctStatus, device);
  return detail(row, 1, PageFromType.completionPage, device);
}
