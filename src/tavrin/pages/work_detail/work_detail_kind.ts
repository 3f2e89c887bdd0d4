import type { ReactElement, RefObject } from 'react';
import type { PageFromType } from '../../constant/enum_constant';
import type { WorkDetailController } from '../../controller/work_detail_controller';
import type { ScorableQuiz } from '../../model/score_list';
import type { AppRoutes } from '../../navigation';
import type { AnswerCardCorrectHandle } from '../correction';

export type DetailDevice = 'phone' | 'ipad';


/**
 * How one kind of work's detail screens differ; everything else about the phone and the iPad
 * detail is the same screen over `WorkDetailController`.
 */
export interface WorkDetailKind<Q extends ScorableQuiz<Q>> {
  /** The classes of the phone and the iPad page. */
  readonly phoneClass: string;
  readonly ipadClass: string;
  /** What the result pages are told opened them. */
  readonly from: 'homeworkDetail' | 'mockExamDetail';
  /** The iPad's finger and pencil switch shows on a corrected submission too. */
  readonly switchWhenCorrected: boolean;
  /** The iPad's embedded canvas, through which a finish saves the card on screen. */
  readonly sonKey: RefObject<AnswerCardCorrectHandle | null>;
  renderQuiz(quiz: Q, index: number, isIpad: boolean, isCorrected: boolean): ReactElement;
  /** How the student answered: a file for the file page, pictures for the canvas, or neither. */
  answerForm(detail: WorkDetailController<Q>): 'file' | 'pictures' | 'none';
  /** After a send-back: the lists and the badge that are open reload. */
  refreshAfterSendBack(fromPage: PageFromType | null): void;
  /** Whether a Word answer finishes on the file completion page on this device. */
  wordToFileCompletion(device: DetailDevice): boolean;
  completionArgs(detail: WorkDetailController<Q>, device: DetailDevice, studentScore: number): AppRoutes['/correctCompletePage'];
  fileCompletionArgs(detail: WorkDetailController<Q>): AppRoutes['/correctCompleteOutSystemPage'];
}
