import type { ReactNode } from 'react';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../config/theme/x_app_theme';
import { Assets } from '../generated/assets';
import { TR } from '../generated/l10n';
import { IonSpinner } from './list_elements';
import { LottieView } from './lottie_view';
import {
  footerText,
  headerLook,
  headerText,
  type FooterIndicator,
  type HeaderIndicator,
} from './refresh_indicator';

// The views of the refresh defaults (refresh_defaults.tsx), which load with the first list.

/** The app's refresh header: the loading animation growing with the pull, and the state text. */
export function CustomHeader({ mode, offset, failed }: HeaderIndicator): ReactNode {
  const { animationSize, showText } = headerLook(offset);
  return (
    <div
      data-testid="refresh-header"
      data-mode={mode}
      style={{
        height: offset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LottieView
          animation={Assets.gif.homeLoading}
          width={animationSize}
          height={animationSize}
          data-testid="lottie-view"
        />
        {showText && (
          <div
            style={{ ...cssTextStyle(XTextStyleExtension.subContent), marginTop: 5, whiteSpace: 'nowrap' }}
          >
            {headerText(mode, failed)}
          </div>
        )}
      </div>
    </div>
  );
}

/** The load footer: its state text, with a spinner while a page loads and a retry after a failure. */
export function ClassicFooter(state: FooterIndicator): ReactNode {
  const busy = !state.noMore && (state.mode === 'ready' || state.mode === 'processing');
  const failed = !state.noMore && state.failed && state.mode === 'processed';
  return (
    <div
      data-testid="refresh-footer"
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: cssColor(XColorExtension.textPrimary),
        fontSize: 14,
      }}
    >
      {busy && <IonSpinner name="lines-small" style={{ width: 18, height: 18 }} />}
      <span>{footerText(state)}</span>
      {failed && <span style={{ color: cssColor(XKit.brandAccent) }}>{TR.instance.tr_common_try_again}</span>}
    </div>
  );
}
