/*
 * Finishes a correction by uploading a Word or PDF document and then sending its address. A tap on
 * the file row picks, checks and uploads a document, and the address and display name land in the
 * controller, where submit finds them. Picking and submitting share one busy flag, so a tap on
 * either is dropped while the other is running. The form chips are not behind that flag, which is
 * why an upload compares the form again before it stores its result.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForwardOutline, documentOutline, documentTextOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DocumentPicker } from '../../../plugins/document_picker';
import { log } from '../../../foundation/log';
import { Toast } from '../../../foundation/toast';
import { CorrectType, UploadType } from '../../constant/enum_constant';
import { useFind } from '../../navigation';
import { openProgressDialog } from '../../util/download_file';
import { UploadOSS } from '../../util/upload_oss';
import { askInDialog } from '../../widget/common/ask_dialog';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { removeFocus } from '../../widget/common/remove_focus';
import { closeWhenSettled } from './after_correction';
import { CorrectCompleteOutSystemController } from './correct_complete_controller';
import { RemarkInputView } from './correct_complete_inner_system_page';
import { checkCorrectionFile, pickerExtensions } from './correction_file_rules';
import '../correction/correction.css';
import './correct_complete.css';

/**
 * Shown in the blocking dialog for as long as the token request and the upload take.
 */
const UPLOADING_TEXT = '文件上传中...';
const UPLOAD_FAILED_TEXT = '文件上传失败，请重试';
const NO_UPLOAD_TEXT = '请上传批改结果';

/**
 * The two values of CorrectType that have a chip here; the picker and the file check take the same
 * narrowed type.
 */
type DocumentForm = typeof CorrectType.word | typeof CorrectType.pdf;

/** The Word and PDF chips and the file row of the chosen form. */
function FileUploadView({ correctType, fileName, onTapFile, onTypeChanged }: { correctType: DocumentForm; fileName: string; onTapFile?: () => void; onTypeChanged?: (type: DocumentForm) => void }) {
  // The form's value serves as key and label alike. Tapping the chosen chip still calls
  // onTypeChanged, but the controller's changeType ignores an equal form, so a document already
  // uploaded survives.
  const chip = (form: DocumentForm) => (
    <button
      key={form}
      type="button"
      role="radio"
      aria-checked={correctType === form}
      className={`file-upload-chip ${correctType === form ? 'file-upload-chip-on' : ''}`}
      onClick={() => onTypeChanged?.(form)}
    >
      <span className="file-upload-radio" aria-hidden="true" />
      {form}
    </button>
  );
  return (
    <div className="file-upload-view">
      <div className="file-upload-chips" role="radiogroup" aria-label="批改结果格式">
        {chip(CorrectType.word)}
        {chip(CorrectType.pdf)}
      </div>
      <button type="button" className="file-upload-row" onClick={() => onTapFile?.()}>
        <IonIcon className={`file-upload-icon file-upload-icon-${correctType}`} icon={correctType === CorrectType.word ? documentTextOutline : documentOutline} aria-hidden="true" />
        <span className="file-upload-name">{fileName}</span>
        <IonIcon className="file-upload-arrow" icon={chevronForwardOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Picks a document of the chosen form, checks it and uploads it under the blocking dialog. */
async function pickAndUpload(controller: CorrectCompleteOutSystemController, form: DocumentForm): Promise<void> {
  // The picker is given the extensions of the chosen form, and the name and size are still checked
  // below.
  const { files } = await DocumentPicker.pick({ extensions: pickerExtensions(form) });
  const picked = files[0];
  // An empty pick ends quietly and leaves an earlier upload as it was.
  if (!picked) return;
  // Checked before the dialog opens and before the token is fetched, so a refused file causes no
  // upload and does not replace the document already held.
  const check = checkCorrectionFile(form, picked.name, picked.size);
  if (check.kind === 'refused') {
    Toast.show(check.text);
    return;
  }
  const dialog = await openProgressDialog(UPLOADING_TEXT);
  try {
    // Fetched for each upload and inside the try, so a failed token request ends in the same
    // message as a failed upload.
    await UploadOSS.getOSSToken();
    // A PDF goes up under the fixed suffix 'pdf', a Word document under the suffix the check
    // returned. The row's name uses the checked suffix in both cases: 'docx' gives "批改卡.docx".
    const url = await UploadOSS.upload(form === CorrectType.pdf ? 'pdf' : check.suffix, null, picked.path, UploadType.path, { fileName: picked.name });
    await dialog.close();
    // A form changed while the document went up drops it.
    if (controller.correctType === form) controller.setUploaded(url, check.suffix);
  } catch (error) {
    log('correct_complete_out_system-----upload failed', error);
    // The dialog is closed before the toast, so the message does not compete with a blocking
    // dialog. The controller is not touched, so an earlier document stays submittable.
    await dialog.close();
    Toast.show(UPLOAD_FAILED_TEXT);
  }
}

/** "/correctCompleteOutSystemPage": the score, a remark and the correction as a Word or PDF document. */
export const CorrectCompleteOutSystemPage = observer(function CorrectCompleteOutSystemPage() {
  const controller = useFind(CorrectCompleteOutSystemController);
  const [busy, setBusy] = useState(false);
  // Any form other than PDF is treated as Word, which gives the chips and the picker one of their
  // two values.
  const form: DocumentForm = controller.correctType === CorrectType.pdf ? CorrectType.pdf : CorrectType.word;

  // One gate for picking and submitting: a call made while busy is dropped, not queued. The
  // finally reopens it after an early return or an error as well.
  const exclusive = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  const submit = () =>
    exclusive(async () => {
      if ((await askInDialog('确认提交吗')) !== 'confirm') return;
      // The address is empty when nothing has been uploaded yet, and again after the form was
      // changed, because changeType clears it. Without this stop the correction would go out with
      // no document.
      if (controller.correctFileUrl === '') {
        Toast.show(NO_UPLOAD_TEXT);
        return;
      }
      // A refusal or a failure has been told by the client already.
      await closeWhenSettled(controller, await controller.submit(), 2);
    });

  return (
    <IonPage className="correct-complete-page correct-complete-out-system-page">
      <CommonAppBar
        title="完成批改"
        actions={[
          <button key="submit" type="button" className="correction-action-button" disabled={busy} onClick={() => void submit()}>
            提交
          </button>,
        ]}
      />
      <IonContent className="correct-complete-content">
        <div className="correct-complete-body" onClick={removeFocus}>
          <div className="correct-complete-line">{`学生：${controller.studentName ?? ''}`}</div>
          <div className="correct-complete-line">{`总分：${controller.totalScore ?? '--'}`}</div>
          <label className="correct-complete-score">
            <span className="remark-input-title">学生得分</span>
            <input className="correct-complete-score-field" type="text" placeholder="请输入得分" value={controller.score} onChange={(event) => controller.setScore(event.target.value)} />
          </label>
          <RemarkInputView onChanged={(text) => controller.setCorrectRemark(text)} />
          <div className="remark-input-title">批改结果</div>
          <FileUploadView
            correctType={form}
            fileName={controller.correctFileName}
            onTypeChanged={(type) => controller.changeType(type)}
            onTapFile={() => void exclusive(() => pickAndUpload(controller, form))}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});
