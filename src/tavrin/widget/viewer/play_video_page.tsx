/*
 * Plays one video on a page of its own, moving from loading to either ready or failed. The address
 * is vetted first, and one that is refused starts the page in the failed state without creating a
 * player. Otherwise the video element's own events drive the state, and the state decides what is
 * drawn under the title bar.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { CommonGlyph } from '../../../assets/common_icons';
import { Nav } from '../../navigation';
import { log } from '../../../foundation/log';
import { FontIcon } from '../common/font_icon';
import { mediaUrl } from '../quiz/quiz_html';
import './viewer.css';

/**
 * An error can also follow 'ready'; it then replaces the player with the failure text.
 */
type VideoState = 'loading' | 'ready' | 'failed';

/**
 * One analysis video: "Loading" until the video can play, then the player with its controls,
 * filling the page; full screen is asked for where the browser allows it without a gesture.
 */
export function PlayVideoPage({ title, url }: { title: string; url: string }) {
  const src = mediaUrl(url);
  const [state, setState] = useState<VideoState>(src === null ? 'failed' : 'loading');
  // Runs when the metadata arrives, which reveals the player and removes the spinner.
  const onReady = (video: HTMLVideoElement) => {
    setState('ready');
    // Where the method does not exist the whole chain is skipped, catch included. A refusal is
    // only logged, and the video stays playable within the page.
    video.requestFullscreen?.().catch((error: unknown) => log('play_video_page-----full screen refused', error));
  };
  // The video element is mounted but hidden while loading, because its events are what end that
  // state.
  return (
    <IonPage className="play-video-page">
      <div className="play-video-bar">
        <button type="button" className="play-video-back" aria-label="返回" onClick={() => Nav.back()}>
          <FontIcon code={CommonGlyph.back} size={26} color="#ffffff" />
        </button>
        <h1 className="play-video-title">{title}</h1>
      </div>
      <IonContent className="play-video-content" scrollY={false}>
        {src !== null && state !== 'failed' && (
          <video
            className={`play-video-player ${state === 'ready' ? '' : 'play-video-hidden'}`}
            src={src}
            controls
            playsInline
            preload="auto"
            onLoadedMetadata={(event) => onReady(event.currentTarget)}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' && (
          <div className="play-video-centre">
            <IonSpinner name="crescent" color="light" />
            <span>Loading</span>
          </div>
        )}
        {state === 'failed' && <div className="play-video-centre">视频加载失败</div>}
      </IonContent>
    </IonPage>
  );
}
