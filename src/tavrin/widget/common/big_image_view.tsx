/*
 * Shows the picture at the given address over a whole page, inside a wrapper that keeps the zoom
 * between 1 and 5 times and centres the picture at the start. Vertical scrolling of the page is
 * turned off so that a drag moves the picture and not the page. The back button stands outside the
 * transformed part, so it keeps its place and size at any zoom, and it closes the view through
 * `Nav`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CommonGlyph } from '../../../assets/common_icons';
import { Nav } from '../../navigation';
import { FontIcon } from './font_icon';
import './big_image_view.css';

/** A network picture full screen on black: pinch to zoom, drag to pan, back at the top left. */
export function BigImageView({ url }: { url: string }) {
  return (
    <IonPage className="big-image-view">
      <IonContent className="big-image-view-content" scrollY={false}>
        <TransformWrapper minScale={1} maxScale={5} centerOnInit>
          <TransformComponent wrapperClass="big-image-view-wrapper" contentClass="big-image-view-inner">
            <img className="big-image-view-picture" src={url} alt="" />
          </TransformComponent>
        </TransformWrapper>
        <button type="button" className="big-image-view-back" aria-label="返回" onClick={() => Nav.back()}>
          <FontIcon code={CommonGlyph.back} size={26} color="var(--tavrin-blue)" />
        </button>
      </IonContent>
    </IonPage>
  );
}
