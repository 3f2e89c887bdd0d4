import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { mediaUrl } from './quiz_html';
import './quiz_blocks.css';

interface NetworkPictureProps {
  url: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  onTap?: () => void;
}

/**
 * A network picture through the HTTP cache; an address that is not http(s) (after completing a
 * protocol-relative one) is never loaded and shows the error display, as a failed load does.
 */
export function NetworkPicture({ url, width, height, fit = 'contain', className, onTap }: NetworkPictureProps) {
  const src = mediaUrl(url);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === null || failedSrc === src) {
    return (
      <span className={`network-picture-error ${className ?? ''}`} style={{ width, height }} data-state="error" role="img" aria-label="图片加载失败">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      className={`network-picture ${className ?? ''}`}
      style={{ width, height, objectFit: fit }}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailedSrc(src)}
      onClick={onTap}
    />
  );
}
