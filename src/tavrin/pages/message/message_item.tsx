import type { TQueryInstationNewsOrderListResponseDto } from '../../../kelo.basic.service.message/struct';
import { Nav } from '../../navigation';
import { log } from '../../../foundation/log';
import { NewsDetailType } from '../../view_model/message_model';
import { badgeText } from '../../widget/common/common_tab';
import feedbackIcon from './images/icon_feedback.svg';
import homeworkIcon from './images/icon_homework.svg';
import { categoryRowTime } from './message_time';
import { listRouteOf, type MessageType } from './message_type';
import './message_widgets.css';

/** One category of the notification or audit tab; a tap opens its list and marks nothing read. */
export function MessageItem({ data, showDivider, messageType }: { data: TQueryInstationNewsOrderListResponseDto; showDivider: boolean; messageType: MessageType }) {
  const badge = badgeText(data.unreadCount);
  const open = () => {
    log(`MessageType.${messageType}`);
    void Nav.toNamed(listRouteOf(messageType), { title: data.typeTitle, newsType: data.newsType, newsDetailType: data.newsDetailType });
  };
  return (
    <button type="button" className={`message-item${showDivider ? ' message-item-divider' : ''}`} onClick={open}>
      <img className="message-item-icon" src={data.newsDetailType === NewsDetailType.feedback ? feedbackIcon : homeworkIcon} alt="" />
      <div className="message-item-text">
        <div className="message-item-line">
          <span className="message-item-title">{data.typeTitle ?? ''}</span>
          <span className="message-time">{categoryRowTime(data.latestNewsTime)}</span>
        </div>
        <div className="message-item-line">
          <span className="message-item-latest">{data.latestNewsTitle ?? ''}</span>
          {badge !== null && (
            <span className="message-item-badge" data-testid="message-item-badge">
              {badge}
            </span>
          )}
        </div>
      </div>
    </button>
  );
}
