import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import pdfPicture from '../../../assets/images/img_pdf.png';
import wordPicture from '../../../assets/images/img_word.png';
import { WorkType } from '../../constant/enum_constant';
import { Nav } from '../../navigation';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { HomeworkCompletionController } from '../homework';
import { MockExamCompletionController } from '../mock_exam';
import { fileExtension } from './file_page_rules';
import { downloadAndOpen } from './file_download';
import './correct_complete.css';
import './file_pages.css';

/** A correction file with its type picture and a download that opens it. */
export function FileCorrectResultView({ fileUrl, fileType, fileName }: { fileUrl: string | null; fileType: number | null; fileName: string }) {
  const [busy, setBusy] = useState(false);
  const download = () => {
    if (busy) return;
    setBusy(true);
    void downloadAndOpen(fileUrl, fileName, fileType).finally(() => setBusy(false));
  };
  return (
    <div className="file-result-row">
      <img className="file-result-picture" src={fileType === 2 ? wordPicture : pdfPicture} alt="" width={34} height={36} />
      <span className="file-result-name">{`批改结果.${fileExtension(fileType)}`}</span>
      <button type="button" className="file-result-download" aria-label="下载批改结果" disabled={busy} onClick={download}>
        <IonIcon icon={downloadOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** What the result is read from: the completion list's remembered row (nothing when that list is not open). */
interface RememberedRow {
  studentName: string;
  totalScore: string;
  studentScore: string;
  remark: string;
  correctFileType: number | null;
  correctFile: string | null;
}

function rememberedRow(workType: WorkType | null): RememberedRow | null {
  if (workType === WorkType.mock_exam) return Nav.isRegistered(MockExamCompletionController) ? Nav.find(MockExamCompletionController) : null;
  return Nav.isRegistered(HomeworkCompletionController) ? Nav.find(HomeworkCompletionController) : null;
}

/** The outcome of a correction handed in as a file. */
export const CorrectCompleteOutSystemResultPage = observer(function CorrectCompleteOutSystemResultPage({ workType }: { workType: WorkType | null }) {
  const [row] = useState(() => rememberedRow(workType));
  const hasFile = row?.correctFileType === 2 || row?.correctFileType === 3;
  return (
    <IonPage className="correct-complete-out-system-result-page">
      <CommonAppBar title="批改结果" />
      <IonContent className="correct-complete-content">
        <div className="correct-complete-body">
          <div className="correct-complete-line">{`学生：${row?.studentName ?? ''}`}</div>
          <div className="correct-complete-line">{`总分：${row?.totalScore ?? ''}`}</div>
          <div className="correct-complete-line">{`学生得分：${row?.studentScore ?? ''}`}</div>
          <div className="correct-complete-line">评语：</div>
          {row?.remark ? <div className="correct-result-remark">{row.remark}</div> : null}
          {hasFile ? (
            <>
              <div className="score-pills-title">批改结果</div>
              <FileCorrectResultView fileUrl={row.correctFile} fileType={row.correctFileType} fileName="批改结果" />
            </>
          ) : (
            <div className="score-pills-title">得分明细</div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});

/** Pushes the result page (it has no route name) with its route arguments. */
export function openFileResultPage(args: { from: 'homeworkDetail' | 'mockExamDetail'; workType: WorkType }): Promise<unknown> {
  return Nav.to(() => createElement(CorrectCompleteOutSystemResultPage, { workType: args.workType }), { ...args });
}
