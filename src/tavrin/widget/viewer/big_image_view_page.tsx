/*
 * Pages through pictures that can each be pinched up to five times their size. Paging and panning
 * both use a drag, so a single zoomed flag decides between them: at normal size a drag turns the
 * page, and when enlarged it moves the picture. The pager reports page changes, which drive the
 * counter.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Nav } from '../../navigation';
import { PageController } from '../common/page_controller';
import { Pager } from '../common/pager';
import { NetworkPicture } from '../quiz/network_picture';
import './viewer.css';

/** A zoomable, swipeable gallery of pictures with its counter and a close button. */
export function BigImageViewPage({ images }: { images: readonly string[] }) {
  // Held in state so that the same controller, starting at the first picture, survives re-renders.
  const [pageController] = useState(() => new PageController(0));
  // Zero-based, as the pager counts; the counter adds one, so index 0 of 3 pictures reads "1/3".
  const [currentIndex, setCurrentIndex] = useState(0);
  // Set once the scale passes 1.01; the small margin keeps tiny deviations from 1 from blocking
  // the swipe.
  const [zoomed, setZoomed] = useState(false);
  return (
    <IonPage className="big-image-view-page">
      <IonContent className="big-image-view-page-content" scrollY={false}>
        <Pager
          controller={pageController}
          count={images.length}
          swipeable={!zoomed}
          onPageChanged={setCurrentIndex}
          renderPage={(i) => (
            <TransformWrapper minScale={1} maxScale={5} centerOnInit panning={{ disabled: !zoomed }} onTransformed={(_ref, state) => setZoomed(state.scale > 1.01)}>
              <TransformComponent wrapperClass="big-image-view-page-wrapper" contentClass="big-image-view-page-inner">
                <NetworkPicture url={images[i]} className="big-image-view-page-picture" />
              </TransformComponent>
            </TransformWrapper>
          )}
        />
        <div className="big-image-view-page-counter">{`${currentIndex + 1}/${images.length}`}</div>
        <button type="button" className="big-image-view-page-close" aria-label="关闭" onClick={() => Nav.back()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </IonContent>
    </IonPage>
  );
}
