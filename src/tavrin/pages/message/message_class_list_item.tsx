import { useState } from 'react';
import type { TQueryInstationNewsResponseDto } from '../../../kelo.basic.service.message/struct';
import { CommonGlyph } from '../../../assets/common_icons';
import { isUnread } from '../../view_model/message_model';
import { decodeModel, MessageClassContentModel } from './message_content_model';
import { LabelRow, MessageCard } from './message_rows';
import { classTime } from './message_time';
import './message_widgets.css';

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The labelled rows a lesson notice shows, each only when its condition holds. */
export function classRows(content: MessageClassContentModel | null): { key: string; icon: number; label: string | null; value: string; hiddenIcon?: boolean; lines?: number }[] {
  if (!content) return [];
  const rows = [];
  if (filled(content.courseNameKey)) rows.push({ key: 'course', icon: CommonGlyph.course, label: content.courseNameKey, value: content.courseName ?? '', lines: 2 });
  if (filled(content.lessonTimeKey)) rows.push({ key: 'time', icon: CommonGlyph.time, label: content.lessonTimeKey, value: classTime(content.lessonStartTime, content.lessonEndTime) });
  if (filled(content.lessonTimeNewKey)) {
    rows.push({ key: 'old', icon: CommonGlyph.time, label: content.lessonTimeOldKey, value: classTime(content.lessonStartTimeOld, content.lessonEndTimeOld) });
    rows.push({ key: 'new', icon: CommonGlyph.time, label: content.lessonTimeNewKey, value: classTime(content.lessonStartTimeNew, content.lessonEndTimeNew), hiddenIcon: true });
  }
  if (filled(content.operationKey) && filled(content.operationUid)) rows.push({ key: 'operator', icon: CommonGlyph.person, label: content.operationKey, value: content.operationUid });
  if (filled(content.studentNameKey) && filled(content.studentName)) rows.push({ key: 'student', icon: CommonGlyph.student, label: content.studentNameKey, value: content.studentName });
  return rows;
}

/** A lesson notice (or any other kind shown like one); it marks nothing read and opens nothing. */
export function MessageClassListItem({ data }: { data: TQueryInstationNewsResponseDto }) {
  const [unread] = useState(() => isUnread(data));
  const rows = classRows(decodeModel(data.appContent, MessageClassContentModel));
  return (
    <MessageCard unread={unread} submitTime={data.submitTime} memo={data.memo} title={data.title} titleLines={3}>
      {rows.map(({ key, ...row }) => (
        <LabelRow key={key} {...row} />
      ))}
    </MessageCard>
  );
}
