/*
 * Draws the cards of the customer, TMK, approval and duplicate-pair lists. Three of them take
 * ready-made texts and leave status and kind wording to the model; the duplicate card reads its
 * record directly and fills gaps with dashes. Cards that can be selected get their tap and long
 * press from one shared hook, which also lets a tap close the keyboard before it acts. Detail
 * lines, icons and the decision stamp are shared, so a change to them shows on several lists.
 */
import { callOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { CommonGlyph, CommonIcons } from '../../../../assets/common_icons';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import type { TRepeatCustomerRespVO } from '../../../../kelo.biz.service.qc/struct';
import { PictureGlyph } from '../../../widget/common/picture_glyph';
import { abandonKindText, decisionStamp, type ApprovalCardTexts, type CustomerCardTexts, type TmkCardTexts } from '../model/list_card_texts';
import { copyCustomerCode } from './copy_customer_code';
import iconPass from '../../../../assets/images/icon_pass.png';
import iconReject from '../../../../assets/images/icon_reject.png';
import { orDashWhenEmpty } from '../model/detail_texts';
import './clue_form.css';

const LONG_PRESS_MS = 500;

/** A text field holds the keyboard focus: a tap on a card only drops it. */
function dropsFocus(): boolean {
  // True means the tap has been used up and the caller must do nothing more. Only inputs and text
  // areas count; a focused button does not hold a tap back.
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return false;
  active.blur();
  return true;
}

/** How far a finger may move before the press counts as a scroll and not a long press. */
const LONG_PRESS_SLOP_PX = 10;

/** Tap and long press on a card, both under the focus rule; moving the finger (a scroll) cancels the long press. */
function useCardPress(onTap?: () => void, onLongPress?: () => void) {
  // Refs and not state: the values must outlast a re-render between press and release, and
  // changing them need not draw the card again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Set when the long press fires, so that the click following the release can be told from a real
  // tap.
  const longPressed = useRef(false);
  // Forgetting the start point makes later moves of the same press harmless. longPressed is left
  // alone on purpose: the release calls this just before the click that still has to read it.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    onClick: () => {
      // Holding for 500 ms runs onLongPress, and the release may then still produce a click. That
      // click is swallowed once here; otherwise a long press would also open the card.
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      if (dropsFocus()) return;
      onTap?.();
    },
    onPointerDown: (event: { clientX: number; clientY: number }) => {
      // A long press is not always followed by a click, so a leftover flag is dropped here before
      // it can swallow the next real tap.
      longPressed.current = false;
      // Cards without a long press start no timer and work by click alone.
      if (!onLongPress) return;
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        // Set even if the long press only drops the focus, so the click after it does not act as a
        // tap either.
        longPressed.current = true;
        if (!dropsFocus()) onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: { clientX: number; clientY: number }) => {
      const from = start.current;
      // The distance is measured in a straight line from where the press began. From (100, 200) to
      // (106, 208) it is exactly 10 and the press goes on; at (107, 208) it is about 10.6 and the
      // timer is cancelled.
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > LONG_PRESS_SLOP_PX) cancel();
    },
    // No cancel on leaving: the page's gestures capture the pointer while it rests on the card.
    onPointerUp: cancel,
    onPointerCancel: cancel,
    // Holding a touch can bring up the browser's own menu, which would get in the way of the long
    // press.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

/**
 * An empty value leaves the label standing alone; callers that want a dash have to pass one.
 */
function DetailLine({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className="card-line">
      {icon}
      <span className="card-line-text">
        {label}
        {value}
      </span>
    </div>
  );
}

// Cards draw their icons as shared background pictures: a long list shows hundreds of them, and
// vector markup in each card (its own paint properties and chunks) was most of a scrolled frame.
const grey = 'var(--tavrin-light-grey)';
/**
 * Created once when the module loads and reused by the cards; React elements are immutable, so one
 * element may appear in many places.
 */
const icons = {
  phone: <PictureGlyph picture={callOutline} size={14} color={grey} />,
  wechat: <PictureGlyph font={ZEDadez} code={ZedGlyph.wechat} size={14} color={grey} />,
  course: <PictureGlyph font={CommonIcons} code={CommonGlyph.course} size={14} color={grey} />,
  school: <PictureGlyph font={ZEDadez} code={ZedGlyph.school} size={14} color={grey} />,
  channel: <PictureGlyph font={ZEDadez} code={ZedGlyph.channel} size={14} color={grey} />,
  time: <PictureGlyph font={CommonIcons} code={CommonGlyph.time} size={14} color={grey} />,
  person: <PictureGlyph font={CommonIcons} code={CommonGlyph.person} size={14} color={grey} />,
};

/**
 * The time comes separately from the texts because the cards differ in it: CommonItem passes the
 * creation time, ExamineItem the submit time, each with its own label.
 */
function CustomerLines({ texts, timeLabel, time }: { texts: CustomerCardTexts | ApprovalCardTexts; timeLabel: string; time: string }) {
  return (
    <>
      <DetailLine icon={icons.phone} label="手机：" value={texts.phone} />
      <DetailLine icon={icons.wechat} label="微信：" value={texts.wechat} />
      <DetailLine icon={icons.course} label="课程体系：" value={texts.courseSystem} />
      <DetailLine icon={icons.school} label="在读学校：" value={texts.school} />
      <DetailLine icon={icons.channel} label="渠道：" value={texts.channel} />
      <DetailLine icon={icons.time} label={timeLabel} value={time} />
    </>
  );
}

function Stamp({ auditStatus, auditResult }: { auditStatus: number | null | undefined; auditResult: number | null | undefined }) {
  // No stamp while there is no decision; any result other than 'pass' gets the rejection picture.
  const stamp = decisionStamp(auditStatus, auditResult);
  if (!stamp) return null;
  return <img className="card-stamp" width={69} height={61} src={stamp === 'pass' ? iconPass : iconReject} alt={stamp === 'pass' ? '已通过' : '已驳回'} />;
}

interface CommonItemProps {
  texts: CustomerCardTexts;
  /**
   * Switches the mark on; isSelected has no visible effect without it.
   */
  isSelecting: boolean;
  isSelected?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
}

/** A customer of a CRM list: selection mark, "名单" tag, code with its copy icon, name and details. */
export function CommonItem({ texts, isSelecting, isSelected = false, onTap, onLongPress }: CommonItemProps) {
  const press = useCardPress(onTap, onLongPress);
  return (
    <div className="crm-card" role="listitem" aria-label={texts.code} {...press}>
      <div className="card-title-line">
        {isSelecting && <SelectMark isSelected={isSelected} />}
        {texts.clueFlag && <span className="card-list-tag">名单</span>}
        <span className="card-code">{texts.code}</span>
        <button
          type="button"
          className="clue-icon-button"
          aria-label="复制客户编号"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            // The copy button sits inside the card, so its click must not open the card. Its
            // pointer-down is stopped as well, or holding the button would start the card's
            // long-press timer.
            event.stopPropagation();
            void copyCustomerCode(texts.code);
          }}
        >
          <PictureGlyph font={ZEDadez} code={ZedGlyph.copy} size={16} color="var(--tavrin-blue)" />
        </button>
        <span className="card-name">{texts.name}</span>
      </div>
      <CustomerLines texts={texts} timeLabel="创建时间：" time={texts.createTime} />
    </div>
  );
}

/**
 * The state is also given as a label, since the glyph and its colour say nothing to a screen
 * reader.
 */
function SelectMark({ isSelected }: { isSelected: boolean }) {
  return (
    <span className="card-select-mark" aria-label={isSelected ? '已选' : '未选'}>
      <PictureGlyph font={ZEDadez} code={isSelected ? ZedGlyph.selected : ZedGlyph.unselected} size={18} color={isSelected ? '#007AFF' : '#3581FF'} />
    </span>
  );
}

interface TMKItemProps {
  texts: TmkCardTexts;
  isMultiSelect: boolean;
  isSelected: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
}

/** A clue waiting for a TMK employee: its code and name, contacts, channel and submit time; no copy icon. */
export function TMKItem({ texts, isMultiSelect, isSelected, onTap, onLongPress }: TMKItemProps) {
  // Follows the same press rules as CommonItem, including the swallowed click after a long press.
  const press = useCardPress(onTap, onLongPress);
  return (
    <div className="crm-card" role="listitem" aria-label={texts.code} {...press}>
      <div className="card-title-line">
        {isMultiSelect && <SelectMark isSelected={isSelected} />}
        <span className="card-code">{texts.code}</span>
        <span className="card-name">{texts.name}</span>
      </div>
      <DetailLine icon={icons.phone} label="手机：" value={texts.phone} />
      <DetailLine icon={icons.wechat} label="微信：" value={texts.wechat} />
      <DetailLine icon={icons.channel} label="渠道：" value={texts.channel} />
      <DetailLine icon={icons.time} label="递交时间：" value={texts.sendTime} />
    </div>
  );
}

interface ExamineItemProps {
  texts: ApprovalCardTexts;
  onTap?: () => void;
}

/** An approval request: the abandon badge, the details and the decision stamp once decided. */
export function ExamineItem({ texts, onTap }: ExamineItemProps) {
  // Without a long press only the click handler is needed, so the pointer handlers are not
  // attached. The tap still drops a text field's focus first.
  const press = useCardPress(onTap);
  // The badge depends on null alone: a blackType of 0 would still show it.
  return (
    <div className="crm-card" role="listitem" aria-label={texts.code} onClick={press.onClick}>
      <div className="card-title-line">
        {texts.blackType !== null && (
          <span className="card-abandon-badge">
            <span className="card-abandon-mark">废</span>
            <span className="card-abandon-kind">{abandonKindText(texts.blackType)}</span>
          </span>
        )}
        <span className="card-code">{texts.code}</span>
        <span className="card-name">{texts.name}</span>
      </div>
      <CustomerLines texts={texts} timeLabel="递交时间：" time={texts.submitTime} />
      <Stamp auditStatus={texts.auditStatus} auditResult={texts.auditResult} />
    </div>
  );
}

/** A duplicate-pair request, read from its record; every absent value shows "--". */
export function ClueReplacementListItem({ item, onTap }: { item: TRepeatCustomerRespVO; onTap?: () => void }) {
  // The tap goes straight to onTap, without the focus rule of the other cards. Of each contact
  // list only the first entry is shown, and a missing contactInfo, list or entry ends in
  // undefined, which is drawn as "--".
  return (
    <div className="crm-card" role="listitem" aria-label={item.name ?? '--'} onClick={() => onTap?.()}>
      <div className="card-replacement-name">{orDashWhenEmpty(item.name)}</div>
      <DetailLine icon={icons.phone} label="手机：" value={orDashWhenEmpty(item.contactInfo?.phone?.[0]?.contact)} />
      <DetailLine icon={icons.wechat} label="微信：" value={orDashWhenEmpty(item.contactInfo?.wechat?.[0]?.contact)} />
      <DetailLine icon={icons.time} label="首次申请时间：" value={orDashWhenEmpty(item.createTime)} />
      <DetailLine icon={icons.time} label="最近申请时间：" value={orDashWhenEmpty(item.latestApplyTime)} />
      <DetailLine icon={icons.person} label="申请人：" value={orDashWhenEmpty(item.applicantName)} />
      <Stamp auditStatus={item.auditStatus} auditResult={item.auditResult} />
    </div>
  );
}
