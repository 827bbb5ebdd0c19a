import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { imageCache } from '../platform/image_cache';

export interface XNetworkImageProps {
  /** An http or https address; any other shows nothing. */
  url: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  'data-testid'?: string;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * A picture from the network through the on-disk image cache. Where the cache can neither read nor
 * fetch it (a server that refuses the app's origin), the browser loads the address itself, uncached.
 */
export function XNetworkImage(props: XNetworkImageProps): ReactNode {
  const { url } = props;
  const [shown, setShown] = useState<{ url: string; src: string } | undefined>();
  useEffect(() => {
    if (!isWebAddress(url)) return;
    let live = true;
    imageCache()
      .image(url)
      .then(
        (src) => live && setShown({ url, src }),
        () => live && setShown({ url, src: url }),
      );
    return () => {
      live = false;
    };
  }, [url]);
  const src = shown?.url === url ? shown.src : undefined;
  return (
    <div className={props.className} style={props.style} data-testid={props['data-testid']}>
      {src !== undefined && (
        <img
          src={src}
          alt={props.alt ?? ''}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
