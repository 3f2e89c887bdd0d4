/*
 * Draws the cards of the two homework lists. Both cards are whole-surface buttons that report a
 * tap through onTap and build their detail rows from one shared line component. They hold no state
 * and never navigate, so what a tap does is decided by the list that renders them. Missing texts
 * are shown as empty strings after their labels.
 */
import type { ReactNode } from 'react';
import { DezudEvada, DezudGlyph } from '../../../assets/dezud_evada_icons';
import type { HomeworkListDTO, HomeworkPreCorrect } from '../../../kelo.study.service.homework/struct';
import { formatDateTimeText, formatEpochMillis } from '../../util/list_time';
import { InlineGlyph } from '../../widget/common/inline_glyph';
import './homework_pages.css';

/** One detail line of a card: a light grey glyph (inline markup: a list shows many), then its label and value. */
export function CardLine({ glyph, children, clamp = false }: { glyph: number; children: ReactNode; clamp?: boolean }) {
  // clamp adds a second class to the text and leaves the glyph alone; without it the text keeps
  // just its base style.
  return (
    <div className="hw-card-line">
      <InlineGlyph code={glyph} font={DezudEvada} size={20} color="#C2C6CC" />
      <span className={clamp ? 'hw-card-text hw-clamp-2' : 'hw-card-text'}>{children}</span>
    </div>
  );
}

/**
 * Keeps an unknown number apart from zero: null gives an empty text, 0 gives "0". A truthiness
 * test here would blank out real zeros.
 */
const numberText = (value: number | null) => (value === null ? '' : String(value));

/** A submission waiting for correction. */
export function HomeworkUnCorrectListItem({ item, onTap }: { item: HomeworkPreCorrect; onTap: () => void }) {
  // Names that can run long get the clamp; the student and time lines don't. The submit time goes
  // through the date-text formatter, not the epoch one used for published homework.
  return (
    <button type="button" className="hw-card" onClick={onTap}>
      <div className="hw-card-title">
        <span className="hw-card-name hw-clamp-2">{item.homeworkName ?? ''}</span>
        <span className="hw-card-action">批改</span>
      </div>
      <CardLine glyph={DezudGlyph.className} clamp>{`班级名称：${item.className ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.paper} clamp>{`试卷名称：${item.volName ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.student}>{`学生：${item.studentName ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.time}>{`提交时间：${formatDateTimeText(item.submitTime)}`}</CardLine>
    </button>
  );
}

/** A homework the teacher published, with its hand-in count. */
export function HomeworkAllListItem({ item, onTap }: { item: HomeworkListDTO; onTap: () => void }) {
  // The hand-in line joins two independent counts: 0 of 40 reads "0/40", and an unknown total
  // leaves "0/" with nothing after the slash. The explicit button type keeps a tap from submitting
  // a surrounding form.
  return (
    <button type="button" className="hw-card" onClick={onTap}>
      <div className="hw-card-title">
        <span className="hw-card-name">{item.homeworkName ?? ''}</span>
      </div>
      <CardLine glyph={DezudGlyph.className}>{`班级名称：${item.className ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.paper}>{`试卷名称：${item.volName ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.course}>{`课程：${item.courseName ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.quizCount}>{`题量：${numberText(item.quizCount)}`}</CardLine>
      <CardLine glyph={DezudGlyph.time}>{`发布时间：${formatEpochMillis(item.publishTime)}`}</CardLine>
      <CardLine glyph={DezudGlyph.handIn}>{`交卷情况：${numberText(item.submittedCount)}/${numberText(item.studentCount)}`}</CardLine>
    </button>
  );
}
