/*
 * Renders the result and the applications of an approval request as two independent sections over
 * one shared controller. Both need the controller's `auditUid`, and both leave the choice of rows
 * to the functions in `approval_texts`, passing the controller's flag along; only the layout is
 * decided here.
 */
import { observer } from 'mobx-react-lite';
import { Toast } from '../../../../foundation/toast';
import { CertificateView, LabelItem, ModuleTitle } from '../../clue_form';
import { auditResultRows, applicationBlock } from './approval_texts';
import type { ClueDetailWithApprovalController } from './clue_detail_with_approval_controller';

type Controller = ClueDetailWithApprovalController;

/** "审批结果": shown once the request has a result. */
export const AuditResultSection = observer(function AuditResultSection({ controller }: { controller: Controller }) {
  const result = controller.auditResult;
  // A result without a uid stays hidden, heading included.
  if (!result || !controller.auditUid) return null;
  return (
    <section aria-label="审批结果">
      <ModuleTitle title="审批结果" />
      <div className="detail-card">
        {auditResultRows(result, controller.flag).map((row) => (
          <LabelItem key={row.label} label={row.label} value={row.value} alignTop={false} />
        ))}
      </div>
    </section>
  );
});

/** "申请信息": one block per application, also over none. */
export const AuditInfoSection = observer(function AuditInfoSection({ controller }: { controller: Controller }) {
  // Tests the uid and not the list, so no applications means a heading over an empty card.
  if (!controller.auditUid) return null;
  return (
    <section aria-label="申请信息">
      <ModuleTitle title="申请信息" />
      <div className="detail-card">
        {controller.auditDetails.map((application, index) => {
          // Attachments show for flags 1 and 4, not for 2.
          const block = applicationBlock(application, controller.flag);
          // The position stands in as key when an application has no uid. Messages from the
          // attachments view are routed to `Toast.plain` through its `toast` callback.
          return (
            <div key={application.auditUid ?? index} className="approval-application">
              {index > 0 && <div className="approval-divider" role="separator" />}
              {block.head.map((row) => (
                <LabelItem key={row.label} label={row.label} value={row.value} alignTop={false} />
              ))}
              {block.showsEnclosure && <LabelItem label="附件" value="" alignTop child={<CertificateView files={application.enclosure} toast={(text) => Toast.plain(text)} />} />}
              <LabelItem label="申请时间" value={block.createTime} alignTop={false} />
            </div>
          );
        })}
      </div>
    </section>
  );
});

