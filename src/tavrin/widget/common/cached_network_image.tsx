import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NetworkFileCache } from '../../util/cache/network_file_cache';
import { isWebAddress } from '../../../foundation/web_address';
import { log } from '../../../foundation/log';

interface CachedNetworkImageProps {
  imageUrl: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had (no address, not http(s), a failed download). */
  errorWidget?: ReactNode;
  className?: string;
  alt?: string;
  /** Which cache to use; the app's own by default. */
  cache?: NetworkFileCache;
}

type Shown = { kind: 'loading' } | { kind: 'picture'; src: string } | { kind: 'error' };
/** What the last load gave, for the address it was made for. */
type Loaded = { url: string; src: string | null };

/** A network picture kept in the app's file cache, so a picture seen once loads again without the network. */
export function CachedNetworkImage({
  imageUrl,
  width,
  height,
  fit = 'cover',
  placeholder = null,
  errorWidget = null,
  className,
  alt = '',
  cache = NetworkFileCache.instance,
}: CachedNetworkImageProps) {
  const fetchable = !!imageUrl && isWebAddress(imageUrl);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!imageUrl || !fetchable) return;
    let objectUrl: string | null = null;
    let live = true;
    cache
      .getSingleFile(imageUrl)
      .then(({ bytes }) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setLoaded({ url: imageUrl, src: objectUrl });
      })
      .catch((error: unknown) => {
        log('cached_network_image-----', imageUrl, error);
        if (live) setLoaded({ url: imageUrl, src: null });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageUrl, fetchable, cache]);

  const shown: Shown = !fetchable
    ? { kind: 'error' }
    : loaded?.url !== imageUrl
      ? { kind: 'loading' }
      : loaded.src === null
        ? { kind: 'error' }
        : { kind: 'picture', src: loaded.src };

  const box: CSSProperties = { width, height };
  switch (shown.kind) {
    case 'loading':
      return <span className={className} style={{ ...box, display: 'inline-block' }} data-state="loading">{placeholder}</span>;
    case 'error':
      return <span className={className} style={{ ...box, display: 'inline-block' }} data-state="error">{errorWidget}</span>;
    case 'picture':
      return <img className={className} style={{ ...box, objectFit: fit }} src={shown.src} alt={alt} />;
  }
}
