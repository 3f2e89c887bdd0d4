import { IonIcon } from '@ionic/react';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PageChangeActionType } from '../../constant/enum_constant';
import '../homework/homework_pages.css';

interface WorkDetailBottomAppBarProps {
  onTabIcon: (action: PageChangeActionType) => void;
  isFirst: boolean;
  isLast: boolean;
  /** The middle of the bar (the score button where there is one). */
  middle?: ReactNode;
}

/** The phone detail page's bottom bar: the previous arrow, the middle, the next arrow. */
export function WorkDetailBottomAppBar({ onTabIcon, isFirst, isLast, middle }: WorkDetailBottomAppBarProps) {
  return (
    <div className="work-detail-bottom-bar">
      <button type="button" aria-label="上一题" className={`hw-arrow ${isFirst ? 'hw-arrow-off' : ''}`} onClick={() => onTabIcon(PageChangeActionType.pre)}>
        <IonIcon icon={chevronBackOutline} aria-hidden="true" />
      </button>
      <div className="work-detail-bottom-middle">{middle}</div>
      <button type="button" aria-label="下一题" className={`hw-arrow ${isLast ? 'hw-arrow-off' : ''}`} onClick={() => onTabIcon(PageChangeActionType.next)}>
        <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
