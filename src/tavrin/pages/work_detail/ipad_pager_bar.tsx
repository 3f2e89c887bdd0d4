import { IonIcon } from '@ionic/react';
import { chevronBackOutline, chevronForwardOutline, playBackOutline, playForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import '../homework/homework_pages.css';

interface IpadPagerBarProps {
  /** Grey the first-page item and the previous arrow. */
  isFirst: boolean;
  /** Grey the next arrow and the last-page item. */
  isLast: boolean;
  onFirst: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onLast: () => void;
  /** Between the arrows (the score button where there is one). */
  middle?: ReactNode;
}

/** The bar floating over the iPad's quiz pager: 第一页, previous, the middle, next, 最后页. Grey items still take taps. */
export function IpadPagerBar({ isFirst, isLast, onFirst, onPrevious, onNext, onLast, middle }: IpadPagerBarProps) {
  const grey = (off: boolean) => (off ? 'hw-arrow-off' : '');
  return (
    <div className="hw-ipad-float-bar">
      <button type="button" className={`hw-float-button ${grey(isFirst)}`} onClick={onFirst}>
        <IonIcon icon={playBackOutline} aria-hidden="true" />
        第一页
      </button>
      <button type="button" aria-label="上一题" className={`hw-arrow ${grey(isFirst)}`} onClick={onPrevious}>
        <IonIcon icon={chevronBackOutline} aria-hidden="true" />
      </button>
      {middle}
      <button type="button" aria-label="下一题" className={`hw-arrow ${grey(isLast)}`} onClick={onNext}>
        <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
      </button>
      <button type="button" className={`hw-float-button ${grey(isLast)}`} onClick={onLast}>
        最后页
        <IonIcon icon={playForwardOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
