import { IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { cssTextStyle, XTextStyleExtension } from '../config/theme/x_app_theme';
import { Assets } from '../generated/assets';
import { TR } from '../generated/l10n';
import { XFixedAppBar } from './x_app_bar';
import { XButton } from './x_button';

export interface LoadFailedProps {
  onRetry: () => void;
  /** Laid over the container's own centred column (a position, a background). */
  style?: CSSProperties;
  testId?: string;
  retryTestId?: string;
}

/** Something that did not load: the picture, "Load failed" and a retry, centred in its parent. */
export function LoadFailed({ onRetry, style, testId, retryTestId }: LoadFailedProps) {
  const tr = TR.instance;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <img src={Assets.images.imgExpect.url} width={110} height={110} alt="" />
      <div style={{ height: 8 }} />
      <div style={cssTextStyle(XTextStyleExtension.contentMedium)}>{tr.tr_load_error}</div>
      <div style={{ height: 8 }} />
      <XButton
        type="gradient"
        text={tr.tr_common_try_again}
        enabled
        width={140}
        height={38}
        onTap={onRetry}
        data-testid={retryTestId}
      />
    </div>
  );
}

/** A page whose code did not load: the title bar's back leaves it, the retry loads it again. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <IonPage data-testid="page-load-failed">
      <div
        style={{
          height: '100%',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
        }}
      >
        <XFixedAppBar showBack title="" />
        <LoadFailed onRetry={onRetry} style={{ flex: 1 }} retryTestId="page-load-retry" />
      </div>
    </IonPage>
  );
}
