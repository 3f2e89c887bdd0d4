import type { TQueryInstationNewsResponseDto } from '../../../kelo.basic.service.message/struct';
import { Nav, type RouteRequest } from '../../navigation';
import { isUnread, NewsDetailType, type MessageModel } from '../../view_model/message_model';
import { allRowTime } from './message_time';
import { decodeModel, MessageContentModel } from './message_content_model';
import { log } from '../../../foundation/log';
import { messageWebPage, refuseMessageAddress } from './message_web_page';
import './message_widgets.css';

/** Where a message of the all list leads, by its kind; null for kinds that open nothing. */
export function messageTarget(data: TQueryInstationNewsResponseDto): RouteRequest | null {
  switch (data.newsDetailType) {
    case NewsDetailType.lessonNotice:
      return { name: '/messageListPage', args: { title: '节课通知', newsType: data.newsType, newsDetailType: data.newsDetailType } };
    case NewsDetailType.feedback:
      return messageWebPage(data);
    case NewsDetailType.clueNotice:
      return { name: '/messageMarkdownListPage', args: { title: '线索通知', newsType: data.newsType, newsDetailType: data.newsDetailType } };
    case null:
    default:
      return null;
  }
}

/** A tap: an unread message is marked read first (whatever comes of it), then its target opens. */
export async function openMessage(data: TQueryInstationNewsResponseDto, model: MessageModel): Promise<void> {
  if (isUnread(data)) await model.updateReadStatus(data.newsType, data.instationNewsUid);
  const target = messageTarget(data);
  if (target) void Nav.open(target);
  else if (data.newsDetailType === NewsDetailType.feedback) refuseMessageAddress(data);
  else log('message_all_item-----nothing to open for kind', data.newsDetailType);
}

export function MessageAllItem({ data, model }: { data: TQueryInstationNewsResponseDto; model: MessageModel }) {
  const unread = isUnread(data);
  const summary = decodeModel(data.appContent, MessageContentModel)?.memo ?? data.memo ?? '';
  return (
    <button type="button" className="message-all-item" data-unread={unread} onClick={() => void openMessage(data, model)}>
      <div className="message-all-item-line">
        <span className={`message-dot${unread ? ' message-dot-unread' : ''}`} />
        <span className={`message-all-item-summary${unread ? ' message-unread-text' : ''}`}>{summary}</span>
        <span className="message-time">{allRowTime(data.submitTime)}</span>
      </div>
      <div className="message-all-item-title">{data.title ?? ''}</div>
    </button>
  );
}
