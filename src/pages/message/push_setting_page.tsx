/*
 * Shows one card with the notification state and a switch, both drawn from the controller's
 * `allowed` flag. A tap on the switch only asks the controller to change the subscription; the
 * page holds no state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../config/theme/x_app_theme';
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XFixedAppBar } from '../../widgets/x_app_bar';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { PushSettingController } from './controller/push_setting_controller';
import { pushSettingPorts } from './message_ports';

/** Whether the phone lets the app post notifications, with the one switch that changes it. */
export function PushSettingPage() {
  // The description, its colour, `aria-checked` and the switch picture all hang on `c.allowed`, so
  // they cannot disagree within one render. The tap does not flip the picture itself: the switch
  // keeps its look until a render finds a different value in `c.allowed`. This matters because the
  // phone, not the app, has the last word on the permission.
  const c = useController(() => new PushSettingController(pushSettingPorts()));
  // Taken at each render and not at module level, so the texts come from the translation instance
  // current at that moment.
  const tr = TR.instance;
  return (
    <IonPage data-testid="push-setting-page">
      <XFixedAppBar title={tr.tr_push_setting_title} backgroundColor={XColorExtension.background} showBack />
      <IonContent scrollY={false}>
        <div
          style={{
            margin: 15,
            padding: 15,
            borderRadius: 10,
            background: cssColor(XColorExtension.backgroundWhite),
            display: 'flex',
            alignItems: 'center',
            gap: 10,
          }}
        >
          <div style={{ flex: 1 }}>
            <div style={cssTextStyle(XTextStyleExtension.titleBold)}>{tr.tr_message_notification}</div>
            <div
              data-testid="push-setting-desc"
              style={{
                ...cssTextStyle(XTextStyleExtension.subTitle),
                marginTop: 3,
                color: cssColor(c.allowed ? XColorExtension.textSecondary : XKit.errorRed),
              }}
            >
              {c.allowed ? tr.tr_notification_enabled_desc : tr.tr_notification_disabled_desc}
            </div>
          </div>
          <XGestureDetector
            role="switch"
            aria-label={tr.tr_message_notification}
            aria-checked={c.allowed}
            data-testid="push-setting-switch"
            onTap={() => void c.changeSubscribe()}
            style={{ display: 'flex', flex: 'none' }}
          >
            {(c.allowed ? Assets.images.switchOn : Assets.images.switchOff).image({
              width: 34,
              height: 20,
              alt: c.allowed ? 'on' : 'off',
            })}
          </XGestureDetector>
        </div>
      </IonContent>
    </IonPage>
  );
}
