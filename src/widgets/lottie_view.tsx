import { useEffect, useRef, type ReactNode } from 'react';
import type { AssetGenLottie } from '../generated/assets';

export interface LottieViewProps {
  animation: AssetGenLottie;
  width: number;
  height: number;
  loop?: boolean;
  'data-testid'?: string;
}

/**
 * Plays a shipped Lottie animation with the SVG player. The player loads on first use, so it stays out
 * of the JavaScript of pages that show no animation.
 */
export function LottieView(props: LottieViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { animation, loop = true } = props;
  useEffect(() => {
    let destroyed = false;
    let stop: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (destroyed || !box.current) return;
      const item = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay: true,
        path: animation.url,
      });
      stop = () => item.destroy();
    });
    return () => {
      destroyed = true;
      stop?.();
    };
  }, [animation, loop]);
  return (
    <div
      ref={box}
      data-testid={props['data-testid']}
      style={{ width: props.width, height: props.height }}
      aria-hidden="true"
    />
  );
}
