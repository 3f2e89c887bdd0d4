/*
 * Lays out the detail screen for a pair of clues. The controller found here holds the two codes,
 * the selected tab and the read-only state; the page itself only remembers which tabs have been
 * shown. Choosing a tab writes the index to the controller, and saving reads that same index to
 * find the visible form, so panel and saved clue stay in step. An approval card takes the place of
 * the choosing band and the save button when the pair is read-only.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../navigation';
import { CommonAppBar } from '../../../../widget/common/common_app_bar';
import { removeFocus } from '../../../../widget/common/remove_focus';
import { ModuleTitle } from '../../../clue_form';
import { ClueReplaceDetailController } from '../controllers/clue_replace_detail_controller';
import { ClueReplaceDetailFirstView, ClueReplaceDetailSecondView } from './clue_replace_detail_form';
import './clue_replace_detail.css';

const TABS = ['线索 1', '线索 2'] as const;

const AuditResultCard = observer(function AuditResultCard({ controller }: { controller: ClueReplaceDetailController }) {
  // Stays undefined until the approval request has answered, and after a failed one, so both
  // labels then stand with empty values.
  const result = controller.auditDetail?.auditResult;
  return (
    <div className="replace-audit-result">
      <ModuleTitle title="审批结果" />
      <div className="replace-card">
        <div>审批人：{result?.auditName ?? ''}</div>
        <div>审批时间：{result?.auditTime ?? ''}</div>
      </div>
    </div>
  );
});

/** "/clueReplaceDetailPage": the two clues of a duplicate pair; the shown tab's clue is the one kept. */
export const ClueReplaceDetailPage = observer(function ClueReplaceDetailPage() {
  const controller = useFind(ClueReplaceDetailController);
  // True for every status but 1, so a route opened without a status is shown read-only too.
  const readOnly = controller.readOnly;
  // A tab's form is made at its first show and then stays mounted (hidden), with its edits.
  const [shown, setShown] = useState<readonly number[]>([0]);
  const current = controller.currentIndex;
  const select = (index: number) => {
    removeFocus();
    controller.setCurrentIndex(index);
    // Indexes are added and never removed: the first tap on the second tab turns [0] into [0, 1],
    // and later taps change only which panel is hidden. Dropping an index would unmount that tab's
    // form view.
    if (!shown.includes(index)) setShown([...shown, index]);
  };
  return (
    <IonPage className="clue-replace-detail-page">
      <CommonAppBar title="线索详情" />
      {readOnly ? <AuditResultCard controller={controller} /> : <div className="replace-choose-band">选择主体</div>}
      <div className="replace-tabs" role="tablist">
        {TABS.map((title, index) => (
          <button key={title} type="button" role="tab" aria-selected={current === index} className={`replace-tab ${current === index ? 'replace-tab-selected' : ''}`} onClick={() => select(index)}>
            {title}
          </button>
        ))}
      </div>
      <div className="replace-tab-views">
        {shown.includes(0) && (
          <div className="replace-tab-view" role="tabpanel" aria-label={TABS[0]} hidden={current !== 0}>
            <ClueReplaceDetailFirstView code={controller.codes[0] ?? null} readOnly={readOnly} />
          </div>
        )}
        {shown.includes(1) && (
          <div className="replace-tab-view" role="tabpanel" aria-label={TABS[1]} hidden={current !== 1}>
            <ClueReplaceDetailSecondView code={controller.codes[1] ?? null} readOnly={readOnly} />
          </div>
        )}
      </div>
      {!readOnly && (
        <div className="replace-save-bar">
          <button
            type="button"
            className="replace-save-button"
            onClick={() => {
              removeFocus();
              void controller.save();
            }}
          >
            保存
          </button>
        </div>
      )}
    </IonPage>
  );
});
