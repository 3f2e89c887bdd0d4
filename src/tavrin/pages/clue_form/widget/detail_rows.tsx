import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import { Nav } from '../../../navigation';
import { Toast } from '../../../../foundation/toast';
import { isWebAddress } from '../../../../foundation/web_address';
import { BigImageView } from '../../../widget/common/big_image_view';
import { FontIcon } from '../../../widget/common/font_icon';
import './clue_form.css';

export function ModuleTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="module-title">
      <span className="module-title-text">{title}</span>
      {trailing}
    </div>
  );
}

interface LabelItemProps {
  label: string;
  value: string;
  child?: ReactNode;
  alignTop: boolean;
}

/** A label and its value (trimmed), or a component in place of the value. */
export function LabelItem({ label, value, child, alignTop }: LabelItemProps) {
  return (
    <div className={`label-item${alignTop ? ' label-item-top' : ''}`}>
      <span className="label-item-label">{label}：</span>
      <div className="label-item-value">{child ?? value.trim()}</div>
    </div>
  );
}

/** A label on its own line over a long value, shown unchanged. */
export function LabelItemMultiple({ label, value, child }: { label: string; value: string; child?: ReactNode }) {
  return (
    <div className="label-item-multiple">
      <div className="label-item-label">{label}：</div>
      <div className="label-item-multiple-value">{child ?? value}</div>
    </div>
  );
}

interface ContactLine {
  contact: string | null;
}

const contactLines = (items: readonly ContactLine[] | null | undefined) =>
  (items ?? []).map((item, index) => <div key={index}>{item.contact ? item.contact : '--'}</div>);

interface ParentInfoItemProps {
  name: string;
  phones?: readonly ContactLine[] | null;
  wechats?: readonly ContactLine[] | null;
  emails?: readonly ContactLine[] | null;
  relation: string;
  index: number;
}

/** One parent's card; a divider separates it from the parent before. */
export function ParentInfoItem({ name, phones, wechats, emails, relation, index }: ParentInfoItemProps) {
  return (
    <div className="parent-info-item">
      {index !== 0 && <div className="parent-info-divider" role="separator" />}
      <LabelItem label="家长姓名" value={name} alignTop={false} />
      <LabelItem label="家长手机" value="" child={contactLines(phones)} alignTop={false} />
      <LabelItem label="微信号" value="" child={contactLines(wechats)} alignTop={false} />
      <LabelItem label="邮箱" value="" child={contactLines(emails)} alignTop={false} />
      <LabelItem label="与学生关系" value={relation} alignTop={false} />
    </div>
  );
}

/** The name line's text: "name/englishName" with an English name, else the name. */
export function buildName(name: string | null | undefined, englishName: string | null | undefined): string {
  return englishName ? `${name ?? ''}/${englishName}` : (name ?? '');
}

/** The student's name line: gender glyph and the full name, whole in a tooltip on tap. */
export function BasicUserNameItem({ gender, name, englishName }: { gender?: number | null; name?: string | null; englishName?: string | null }) {
  const text = buildName(name, englishName);
  const female = gender === 1;
  return (
    <div className="basic-user-name-item">
      {(name || englishName) && (
        <FontIcon font={ZEDadez} code={female ? ZedGlyph.female : ZedGlyph.male} size={16} color={female ? 'var(--tavrin-red)' : 'var(--tavrin-blue)'} className="basic-user-gender" />
      )}
      <MyTooltip message={text}>
        <span className="basic-user-name">{text}</span>
      </MyTooltip>
    </div>
  );
}

const TOOLTIP_MS = 1500;

/** Shows `message` at once on a tap (and on a long press) above its child, hiding after a moment. */
export function MyTooltip({ children, message }: { children: ReactNode; message: string }) {
  const [open, setOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each show counts the time afresh; nothing fires after the row is gone.
  useEffect(() => () => clearTimeout(hideTimer.current ?? undefined), []);
  const show = () => {
    clearTimeout(hideTimer.current ?? undefined);
    setOpen(true);
    hideTimer.current = setTimeout(() => setOpen(false), TOOLTIP_MS);
  };
  return (
    <span
      role="button"
      tabIndex={0}
      className="my-tooltip-target"
      onClick={show}
      onContextMenu={(event) => {
        event.preventDefault();
        show();
      }}
    >
      {children}
      {open && (
        <span role="tooltip" className="my-tooltip-text">
          {message}
        </span>
      )}
    </span>
  );
}

export const NO_PREVIEW_TEXT = '当前格式无法预览';
const PICTURE_NAME = /\.(jpe?g|png|gif|bmp)$/i;

interface AttachedFile {
  name: string | null;
  url: string | null;
}

/** Whether a file opens in the picture page: a picture by its name, at a web address. */
export function opensAsPicture(file: AttachedFile): boolean {
  return PICTURE_NAME.test(file.name ?? '') && isWebAddress(file.url ?? '');
}

/** The attachments; a picture opens full screen, anything else says it cannot be previewed. */
/** `toast` shows "当前格式无法预览"; the centred toast unless told. */
export function CertificateView({ files, toast = (text) => Toast.show(text) }: { files?: readonly AttachedFile[] | null; toast?: (text: string) => void }) {
  return (
    <div className="certificate-view">
      {(files ?? []).map((file, index) => (
        <button
          type="button"
          key={index}
          className="certificate-entry"
          onClick={() => {
            if (opensAsPicture(file)) void Nav.to(() => <BigImageView url={file.url ?? ''} />);
            else toast(NO_PREVIEW_TEXT);
          }}
        >
          <FontIcon font={ZEDadez} code={ZedGlyph.attachment} size={14} color="var(--tavrin-blue)" />
          <span className="certificate-name">{`${file.name ?? ''}、`}</span>
        </button>
      ))}
    </div>
  );
}
