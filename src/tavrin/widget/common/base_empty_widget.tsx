/*
 * Renders the body of a page that has no data, as a scrollable area because Ionic's refresher
 * works only inside an IonContent.
 */
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from './later_ionic';
import emptyPicture from '../../../assets/images/img_empty_message.png';
import './base_page.css';

/** The empty view: a pull-down asks for a retry and closes its indicator at once. */
export function BaseEmptyWidget({ retry }: { retry?: () => void }) {
  return (
    <IonContent className="refresh-list-view">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          retry?.();
          // The indicator stays open until complete() is called; retry is not awaited, so its
          // outcome cannot hold it open.
          event.detail.complete();
        }}
      >
        <IonRefresherContent pullingText="下拉刷新" />
      </IonRefresher>
      <div className="base-page-centre">
        <img className="base-empty-picture" src={emptyPicture} alt="" />
        <div style={{ height: 10 }} />
        <span className="base-empty-text">暂无数据</span>
      </div>
    </IonContent>
  );
}
