import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { NetworkImageLoader } from '../platform/image_cache/network_image_loader';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface QZNetworkImageProps {
  url: string;
  width: number | string;
  height: number | string;
  fit?: BoxFit;
  /** Shown until the picture has loaded. */
  placeholder?: ReactNode;
  /** Shown instead of a picture that cannot be loaded, or of an empty address. */
  errorWidget?: ReactNode;
}

const CENTRED: CSSProperties = { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' };

function imageStyle(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { ...CENTRED, width: '100%', height: 'auto' };
    case 'fitHeight':
      return { ...CENTRED, width: 'auto', height: '100%' };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    default:
      return { width: '100%', height: '100%', objectFit: fit };
  }
}

/**
 * A network picture through the loader with its disk cache. While it loads it shows `placeholder`, and
 * `errorWidget` when it fails or has no address; without them the box stays empty.
 */
export function QZNetworkImage({ url, width, height, fit = 'contain', placeholder, errorWidget }: QZNetworkImageProps) {
  const [shown, setShown] = useState<{ url: string; src: string; state: 'loading' | 'loaded' | 'failed' } | null>(null);

  useEffect(() => {
    if (!url) return;
    let alive = true;
    let release = () => {};
    void NetworkImageLoader.load(url).then((source) => {
      if (!alive) return source.release();
      release = source.release;
      setShown({ url, src: source.src, state: 'loading' });
    });
    return () => {
      alive = false;
      release();
    };
  }, [url]);

  const current = url && shown?.url === url ? shown : null;
  const failed = !url || current?.state === 'failed';
  let cover: ReactNode = null;
  if (failed) cover = errorWidget;
  else if (current?.state !== 'loaded') cover = placeholder;
  return (
    <div
      data-testid="qz-network-image"
      style={{ width, height, position: 'relative', overflow: 'hidden', flex: 'none' }}
    >
      {current && !failed && (
        <img
          src={current.src}
          alt=""
          draggable={false}
          style={{ display: 'block', ...imageStyle(fit) }}
          onLoad={() => setShown({ ...current, state: 'loaded' })}
          onError={() => {
            // A cached body that does not decode is dropped; the address itself gets one plain try.
            if (current.src !== url) {
              void NetworkImageLoader.forget(url);
              setShown({ url, src: url, state: 'loading' });
            } else {
              setShown({ ...current, state: 'failed' });
            }
          }}
        />
      )}
      {cover != null && <div style={{ position: 'absolute', inset: 0 }}>{cover}</div>}
    </div>
  );
}
