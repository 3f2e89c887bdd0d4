import type { ReactNode } from 'react';
import { FontIcon } from '../../widget/common/font_icon';
import { cardTime } from './message_time';

/** A labelled row of a card: glyph, "label：value". */
export function LabelRow({ icon, label, value, hiddenIcon = false, lines = 1 }: { icon: number; label: string | null; value: ReactNode; hiddenIcon?: boolean; lines?: number }) {
  return (
    <div className="message-label-row">
      <FontIcon code={icon} size={14} color="#898E96" style={hiddenIcon ? { visibility: 'hidden' } : undefined} />
      <span className="message-label-row-text" style={{ WebkitLineClamp: lines }}>
        {label ?? ''}：{value}
      </span>
    </div>
  );
}

/** The frame of a message card: the time above, the summary line with its bar, the title, then the rows. */
export function MessageCard({ unread, submitTime, memo, title, titleLines, children }: { unread: boolean; submitTime: string | null; memo: string | null; title: string | null; titleLines: number; children: ReactNode }) {
  return (
    <div className="message-card-block" data-unread={unread}>
      <div className="message-card-time">{cardTime(submitTime)}</div>
      <div className={`message-card${unread ? ' message-card-unread' : ''}`}>
        <div className="message-card-memo">
          <span className="message-card-bar" />
          <span>{memo ?? ''}</span>
        </div>
        <div className="message-card-title" style={{ WebkitLineClamp: titleLines }}>
          {title ?? ''}
        </div>
        {children}
      </div>
    </div>
  );
}
