// What the duplicate-clue dialog shows of a form's duplicate record.
import { EmployeeNameFormat } from '../../../util/employee_name_format';
import { orDashWhenEmpty } from './detail_texts';

/** The duplicate record of either package (both have these keys). */
export interface RepeatRecord {
  repeatCode: string | null;
  clueTitle: string | null;
  customerName: string | null;
  primarySourceName: string | null;
  secondarySourceName: string | null;
  consultant: string | null;
  consultantName: string | null;
  createTime: string | null;
  clueProviderName: string | null;
}

export type RepeatDialogParams = Omit<RepeatRecord, 'repeatCode'> & {
  /** The result of "查重": the button closes only the dialog. */
  fromCheck: boolean;
  customerCode: string | null;
  /** Run after the button closed the dialog (and the form). */
  onClose?: () => void;
};

/** The dialog's parameters; an absent record leaves every text absent. */
export function repeatDialogParams(record: RepeatRecord | null, fromCheck: boolean, onClose?: () => void): RepeatDialogParams {
  return {
    fromCheck,
    customerCode: record?.repeatCode ?? null,
    clueTitle: record?.clueTitle ?? null,
    customerName: record?.customerName ?? null,
    primarySourceName: record?.primarySourceName ?? null,
    secondarySourceName: record?.secondarySourceName ?? null,
    consultant: record?.consultant ?? null,
    consultantName: record?.consultantName ?? null,
    createTime: record?.createTime ?? null,
    clueProviderName: record?.clueProviderName ?? null,
    onClose,
  };
}

/** One line of the dialog's body: its label and value ("--" stands for an absent one where the dialog says so). */
interface RepeatDialogLine {
  label: string;
  value: string;
}

/** The body lines below the notice; the consultant line only with a consultant name. */
export function repeatDialogLines(params: RepeatDialogParams): RepeatDialogLine[] {
  const lines: RepeatDialogLine[] = [
    { label: '线索名称：', value: params.customerName ?? '' },
    { label: '线索状态：', value: orDashWhenEmpty(params.clueTitle) },
    { label: '渠道一级来源：', value: orDashWhenEmpty(params.primarySourceName) },
    { label: '渠道二级来源：', value: orDashWhenEmpty(params.secondarySourceName) },
  ];
  if (params.consultantName) {
    lines.push({ label: '课程顾问：', value: EmployeeNameFormat.formatEmployeeName(params.consultantName, params.consultant) });
  }
  lines.push({ label: '创建时间：', value: orDashWhenEmpty(params.createTime) }, { label: '提供人：', value: orDashWhenEmpty(params.clueProviderName) });
  return lines;
}
