/*
 * Shows one feedback message as a card and handles opening it. The read flag and the decoded
 * content are taken from the record once, at mount, and live in the card's own state from then on.
 * Opening an unread card updates the status through the model first, then the local flag, then
 * navigates.
 */
import { useState } from 'react';
import type { TQueryInstationNewsResponseDto } from '../../../kelo.basic.service.message/struct';
import { CommonGlyph } from '../../../assets/common_icons';
import { Nav } from '../../navigation';
import { isUnread, type MessageModel } from '../../view_model/message_model';
import { FontIcon } from '../common/font_icon';
import { decodeModel, MessageContentModel } from './message_content_model';
import { LabelRow } from './message_rows';
import { cardTime, classTime } from './message_time';
import './message_widgets.css';

/** A feedback message: "查看详情" marks it read (it turns grey) and opens its web page. */
export function MessageListItem({ data, model }: { data: TQueryInstationNewsResponseDto; model: MessageModel }) {
  const [unread, setUnread] = useState(() => isUnread(data));
  // Decoded once, not on each render. The result can be missing, so the rows below fall back to a
  // null label and empty text.
  const [content] = useState(() => decodeModel(data.appContent, MessageContentModel));
  const openDetail = async () => {
    // The card turns grey only after the awaited update resolves, so a rejected one leaves it
    // unread. A card already read skips the request and goes straight to the page.
    if (unread) {
      await model.updateReadStatus(data.newsType, data.instationNewsUid);
      setUnread(false);
    }
    // The card does not wait for the opened page to close or use its result.
    void Nav.toNamed('/commonWebPage', { title: data.jumpDesc, webUrl: data.jumpUrl });
  };
  return (
    <div className="message-card-block" data-unread={unread}>
      <div className="message-card-time">{cardTime(data.submitTime)}</div>
      <div className={`message-card${unread ? ' message-card-unread' : ''}`}>
        <div className="message-card-memo">
          <span className="message-card-bar" />
          <span>{content?.memo ?? ''}</span>
        </div>
        <div className="message-card-title" style={{ WebkitLineClamp: 2 }}>
          {data.title ?? ''}
        </div>
        <LabelRow icon={CommonGlyph.person} label={content?.teacherKey ?? null} value={content?.teacherVal ?? ''} />
        <LabelRow icon={CommonGlyph.student} label={content?.stuKey ?? null} value={content?.stuVal ?? ''} />
        <LabelRow icon={CommonGlyph.time} label={content?.lessonTimeKey ?? null} value={classTime(content?.lessonStartTime ?? null, content?.lessonEndTime ?? null)} />
        <button type="button" className="message-card-footer" onClick={() => void openDetail()}>
          <span>查看详情</span>
          <FontIcon code={CommonGlyph.arrowRight} size={14} color="#898E96" />
        </button>
      </div>
    </div>
  );
}
