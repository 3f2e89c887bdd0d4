/*
 * Draws one page per picture in a pager, with a counter and two step buttons laid around it. It
 * holds no state: a button press or a swipe is only reported through the callbacks, and the
 * counter moves once the caller passes a new `index`.
 */
import { IonIcon } from '@ionic/react';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { PageChangeType } from '../../constant/enum_constant';
import type { PageController } from '../../widget/common/page_controller';
import { Pager } from '../../widget/common/pager';
import { NetworkPicture } from '../../widget/quiz/network_picture';
import '../homework/homework_pages.css';

interface CorrectCardCheckViewProps {
  cardList: readonly string[];
  pageController: PageController;
  /** 1-based number of the picture on screen. */
  index: number;
  /**
   * Gets only a direction. The caller works out the target, stops at the ends and moves the pager
   * through `pageController`.
   */
  onPressPageChangeIcon: (change: PageChangeType) => void;
  /**
   * Gets the pager's 0-based page while `index` is 1-based, so the caller adds one: page 1 makes
   * the counter read 2.
   */
  onPageChanged: (page: number) => void;
}

/** The read-only viewer of a corrected submission's cards, with its counter and step buttons. */
export function CorrectCardCheckView({ cardList, pageController, index, onPressPageChangeIcon, onPageChanged }: CorrectCardCheckViewProps) {
  return (
    <div className="correct-card-check">
      <Pager
        controller={pageController}
        count={cardList.length}
        onPageChanged={onPageChanged}
        renderPage={(i) => (
          <div className="correct-card-page">
            <NetworkPicture url={cardList[i]} className="correct-card-picture" />
          </div>
        )}
      />
      <div className="correct-card-counter">{`${index}/${cardList.length}`}</div>
      <button type="button" aria-label="上一张" className="correct-card-step correct-card-step-pre" onClick={() => onPressPageChangeIcon(PageChangeType.pre)}>
        <IonIcon icon={chevronBackOutline} aria-hidden="true" />
      </button>
      <button type="button" aria-label="下一张" className="correct-card-step correct-card-step-next" onClick={() => onPressPageChangeIcon(PageChangeType.next)}>
        <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
