import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { NetworkImageLoader } from '../platform/image_cache/network_image_loader';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface QZNetworkImageProps {
  url: string;
  width: number | string;
  height: number | string;
  fit?: BoxFit;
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

/** A network picture through the loader with its disk cache; an empty box while it loads or without an address. */
export function QZNetworkImage({ url, width, height, fit = 'contain' }: QZNetworkImageProps) {
  const [shown, setShown] = useState<{ url: string; src: string } | null>(null);

  useEffect(() => {
    if (!url) return;
    let alive = true;
    let release = () => {};
    void NetworkImageLoader.load(url).then((source) => {
      if (!alive) return source.release();
      release = source.release;
      setShown({ url, src: source.src });
    });
    return () => {
      alive = false;
      release();
    };
  }, [url]);

  const src = url && shown?.url === url ? shown.src : null;
  return (
    <div
      data-testid="qz-network-image"
      style={{ width, height, position: 'relative', overflow: 'hidden', flex: 'none' }}
    >
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ display: 'block', ...imageStyle(fit) }}
          onError={() => {
            // A cached body that does not decode is dropped; the address itself gets one plain try.
            if (src !== url) {
              void NetworkImageLoader.forget(url);
              setShown({ url, src: url });
            }
          }}
        />
      )}
    </div>
  );
}
