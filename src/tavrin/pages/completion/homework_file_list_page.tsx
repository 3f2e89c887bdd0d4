/*
 * Shows one homework or mock exam file with a download button and, for an answer, app-bar actions
 * to send it back, complete its correction or view the result. Downloading, sending back and
 * viewing the result share one busy flag through the exclusive wrapper, so while one of them runs
 * the buttons of all three are disabled. When the page is opened by its route, filePageArgsOf
 * builds its arguments and fills in the defaults.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentOutline, documentTextOutline } from 'ionicons/icons';
import { createElement, useState } from 'react';
import { Contract as HomeworkContract } from '../../../kelo.study.service.homework/contract';
import { HomeworkrepulseHomeworkRequest, HomeworkrepulseMockExamVolRequest } from '../../../kelo.study.service.homework/struct';
import { commandSucceeded } from '../../../tesmo/envelope';
import { log } from '../../../foundation/log';
import { WorkType } from '../../constant/enum_constant';
import { Nav, type FilePageArgs, type RouteArgs } from '../../navigation';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CommonDialog } from '../../widget/common/common_dialog';
import { refreshAfterCorrection } from './after_correction';
import { fileExtension } from './file_page_rules';
import { downloadAndOpen } from './file_download';
import './file_pages.css';

export const SEND_BACK_QUESTION = '确认要将学生本次提交的答题卡打回么？';
export const NO_FILE_TEXT = '学生未上传答题卡';

/** What the file page is opened with. */
export type HomeworkFileListArgs = FilePageArgs;

/** The send-back of an answer: true when the server took it; a refusal or a failure has been told by the client. */
async function repulse(args: HomeworkFileListArgs): Promise<boolean> {
  // Mock exams and homework have separate calls, each keyed by its own uid plus the student's,
  // with an absent uid sent as null. A failed call is logged and answered with false, so the
  // caller handles it just like a refusal.
  try {
    const answer =
      args.workType === WorkType.mock_exam
        ? await HomeworkContract.service.homework.repulseMockExamVol(HomeworkrepulseMockExamVolRequest.create({ mockExamUid: args.mockExamUid ?? null, studentUid: args.studentUid }))
        : await HomeworkContract.service.homework.repulseHomework(HomeworkrepulseHomeworkRequest.create({ homeworkUid: args.homeworkUid ?? null, studentUid: args.studentUid }));
    return commandSucceeded(answer);
  } catch (error) {
    log('file_page-----send-back failed', error);
    return false;
  }
}

/** One file (an answer or a paper) with its download, and for an answer the correction actions. */
export function HomeworkFileListPage({ args }: { args: HomeworkFileListArgs }) {
  const [busy, setBusy] = useState(false);
  // Runs one task at a time: a call made while busy is dropped, not queued. The flag is cleared in
  // finally, so a task that rejects does not leave the buttons disabled.
  const exclusive = (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    void work().finally(() => setBusy(false));
  };

  const askSendBack = () =>
    void Nav.dialog(
      createElement(CommonDialog, {
        title: '提示',
        content: SEND_BACK_QUESTION,
        // The busy flag is set only on confirming, so the open question itself does not occupy the
        // page.
        onConfirm: () =>
          exclusive(async () => {
            // Anything but an accepted send-back stops here, leaving the page open and the detail
            // unrefreshed.
            if (!(await repulse(args))) return;
            refreshAfterCorrection(args.workType);
            // Only this page closes: a detail that opened it stays beneath.
            Nav.back();
          }),
      }),
    );

  // Goes to the completion page without the busy flag, so this button has no disabled state.
  const completeCorrect = () =>
    void Nav.toNamed('/correctCompleteOutSystemPage', {
      mockExamUid: args.mockExamUid ?? null,
      studentUid: args.studentUid,
      studentName: args.studentName,
      totalScore: args.totalScore,
      workType: args.workType,
      homeworkUid: args.homeworkUid ?? null,
    });

  const viewCorrectResult = () =>
    exclusive(async () => {
      // Awaiting the navigation keeps the busy flag set until its promise settles.
      await Nav.toNamed('/correctCompleteOutSystemResultPage', {
        from: 'homeworkDetail',
        workType: args.workType,
        homeworkUid: args.homeworkUid ?? null,
        mockExamUid: args.mockExamUid ?? null,
        studentUid: args.studentUid,
      });
    });

  // Status 0 gives two actions, 打回 and 完成批改; any other status gives 查看结果 alone, with a null in the
  // first slot that is filtered out before the bar gets the list. A status missing from the route
  // becomes 0 in filePageArgsOf and so gets the pair. A paper has no actions.
  const actions = args.isPaper
    ? []
    : [
        args.correctStatus === 0 ? (
          <button key="repulse" type="button" className="file-page-button" disabled={busy} onClick={askSendBack}>
            打回
          </button>
        ) : null,
        args.correctStatus === 0 ? (
          <button key="complete" type="button" className="file-page-button" onClick={completeCorrect}>
            完成批改
          </button>
        ) : (
          <button key="result" type="button" className="file-page-button" disabled={busy} onClick={viewCorrectResult}>
            查看结果
          </button>
        ),
      ];

  // Without an address there is no download button, so downloadAndOpen is not called with an empty
  // one from here. The shown name comes from the title and the form: title "A" with fileType 2
  // reads "A.docx". The downloaded copy is named separately, from fileName and the address.
  const body =
    args.filePath === null || args.filePath === '' ? (
      <div className="file-page-empty">{NO_FILE_TEXT}</div>
    ) : (
      <div className="file-page-row">
        <IonIcon className="file-page-icon" icon={args.fileType === 2 ? documentTextOutline : documentOutline} aria-hidden="true" />
        <span className="file-page-name">{`${args.title}.${fileExtension(args.fileType)}`}</span>
        <button type="button" className="file-page-download" disabled={busy} onClick={() => exclusive(() => downloadAndOpen(args.filePath, args.fileName, args.fileType))}>
          下载
        </button>
      </div>
    );

  // Embedded, the page leaves out its own IonPage and app bar, and with the bar the actions built
  // above.
  if (!args.showAppBar) return <div className="file-page file-page-embedded">{body}</div>;
  return (
    <IonPage className="homework-file-list-page">
      <CommonAppBar title={args.title} actions={actions.filter((action) => action !== null)} />
      <IonContent className="file-page-content">
        <div className="file-page">{body}</div>
      </IonContent>
    </IonPage>
  );
}

/** The file page's arguments as its route was opened with them. */
export function filePageArgsOf(args: RouteArgs<FilePageArgs>): FilePageArgs {
  // The defaults steer the page: without isPaper the file counts as an answer, without showAppBar
  // the bar is shown, and any workType other than mock_exam becomes homework. The address, the
  // uids, the student's name and totalScore are passed on as read, with no default.
  return {
    filePath: args.string('filePath'),
    fileType: args.int('fileType'),
    fileName: args.string('fileName') ?? '',
    homeworkUid: args.string('homeworkUid'),
    mockExamUid: args.string('mockExamUid'),
    studentUid: args.string('studentUid'),
    studentName: args.string('studentName'),
    title: args.string('title') ?? '',
    isPaper: args.bool('isPaper') ?? false,
    correctStatus: args.int('correctStatus') ?? 0,
    showAppBar: args.bool('showAppBar') ?? true,
    totalScore: args.string('totalScore'),
    workType: args.get('workType') === WorkType.mock_exam ? WorkType.mock_exam : WorkType.homework,
  };
}
