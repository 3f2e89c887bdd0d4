import { useState } from 'react';
import type { TQueryInstationNewsResponseDto } from '../../../kelo.basic.service.message/struct';
import { CommonGlyph } from '../../../assets/common_icons';
import { isUnread, type MessageModel } from '../../view_model/message_model';
import { FontIcon } from '../../widget/common/font_icon';
import { decodeModel, MessageContentModel } from './message_content_model';
import { LabelRow, MessageCard } from './message_rows';
import { classTime } from './message_time';
import { openMessageWebPage } from './message_web_page';
import './message_widgets.css';

/** A feedback message: "查看详情" marks it read (it turns grey) and opens its web page. */
export function MessageListItem({ data, model }: { data: TQueryInstationNewsResponseDto; model: MessageModel }) {
  const [unread, setUnread] = useState(() => isUnread(data));
  const [content] = useState(() => decodeModel(data.appContent, MessageContentModel));
  const openDetail = async () => {
    if (unread) {
      await model.updateReadStatus(data.newsType, data.instationNewsUid);
      setUnread(false);
    }
    openMessageWebPage(data);
  };
  return (
    <MessageCard unread={unread} submitTime={data.submitTime} memo={content?.memo ?? null} title={data.title} titleLines={2}>
      <LabelRow icon={CommonGlyph.person} label={content?.teacherKey ?? null} value={content?.teacherVal ?? ''} />
      <LabelRow icon={CommonGlyph.student} label={content?.stuKey ?? null} value={content?.stuVal ?? ''} />
      <LabelRow icon={CommonGlyph.time} label={content?.lessonTimeKey ?? null} value={classTime(content?.lessonStartTime ?? null, content?.lessonEndTime ?? null)} />
      <button type="button" className="message-card-footer" onClick={() => void openDetail()}>
        <span>查看详情</span>
        <FontIcon code={CommonGlyph.arrowRight} size={14} color="#898E96" />
      </button>
    </MessageCard>
  );
}
