/*
 * Shows the outcome of a correction handed in as a file, using the row its controller reads from
 * the server. BasePage receives the load state, and its retry runs the same load again. The row's
 * file type decides the lower part: Word or PDF brings a file entry with a download button,
 * anything else leaves just the score heading.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import pdfPicture from '../../../assets/images/img_pdf.png';
import wordPicture from '../../../assets/images/img_word.png';
import { useFind } from '../../navigation';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CorrectCompleteOutSystemResultController } from './correct_complete_out_system_result_controller';
import { fileExtension } from './file_page_rules';
import { downloadAndOpen } from './file_download';
import './correct_complete.css';
import './file_pages.css';

/** A correction file with its type picture and a download that opens it. */
function FileCorrectResultView({ fileUrl, fileType, fileName }: { fileUrl: string | null; fileType: number | null; fileName: string }) {
  const [busy, setBusy] = useState(false);
  // Taps during a running download are ignored. The flag is cleared in finally, so the button
  // comes back whether the download succeeds or fails.
  const download = () => {
    if (busy) return;
    setBusy(true);
    void downloadAndOpen(fileUrl, fileName, fileType).finally(() => setBusy(false));
  };
  // Everything but 2 gets the PDF picture, which is enough because the page renders this view for
  // types 2 and 3 alone. The displayed suffix is derived from the type, not from the file's
  // address.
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

/** "/correctCompleteOutSystemResultPage": the outcome of a correction handed in as a file. */
export const CorrectCompleteOutSystemResultPage = observer(function CorrectCompleteOutSystemResultPage() {
  const controller = useFind(CorrectCompleteOutSystemResultController);
  // Null until a load succeeds, so the fields below fall back to empty text. A later load that
  // fails does not clear it; just the page state changes.
  const row = controller.row;
  // A missing row or a null type fails both comparisons. Passing either one also proves that row
  // is not null, which is what lets the file branch read row.correctFile without a further check.
  const hasFile = row?.correctFileType === 2 || row?.correctFileType === 3;
  return (
    <IonPage className="correct-complete-out-system-result-page">
      <CommonAppBar title="批改结果" />
      <IonContent className="correct-complete-content">
        <BasePage pageState={controller.pageState} retry={() => void controller.load()}>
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
        </BasePage>
      </IonContent>
    </IonPage>
  );
});
