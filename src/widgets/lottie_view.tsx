import { useEffect, useRef, type ReactNode } from 'react';
import type { AssetGenLottie } from '../generated/assets';

/**
 * Plays a shipped Lottie animation in a size × size box, looping. The player is loaded the first
 * time an animation shows, so it stays out of the first screen's JavaScript.
 */
export function LottieView({ animation, size }: { animation: AssetGenLottie; size: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const url = animation.url;
  useEffect(() => {
    let gone = false;
    let item: { destroy(): void } | undefined;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (gone || !box.current) return;
      item = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: url,
      });
    });
    return () => {
      gone = true;
      item?.destroy();
    };
  }, [url]);
  return <div ref={box} data-testid="lottie-view" style={{ width: size, height: size, flex: 'none' }} />;
}
