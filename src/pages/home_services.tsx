import type { ReactNode } from 'react';
import { GoRouterEx, goRouter } from '../config/router/go_router';
import { accountApi } from '../api/account_api';
import { QzPushMethods, qzPushChannel } from '../platform/host_channels';
import { AppChannel } from '../utils/app_channel';
import { SystemUtils } from '../utils/system_utils';
import { BackHomeWidget } from '../widgets/x_app_bar';
import { getLoginBottomText, loginOrCert } from './home_page/login_prompt';
import type { UserCertStatus } from '../model/user_info';

/** System back on the home: with the bar shown the app goes to the background; otherwise the mall page handles it. */
function BackHome({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return <BackHomeWidget moveToBackground={enabled}>{children}</BackHomeWidget>;
}

/** The notification that started the app: the host's app channel on HarmonyOS, else the push library. */
async function launchNotification(): Promise<Record<string, unknown> | null> {
  if (SystemUtils.isOhos) return (await AppChannel.instance.getLaunchNotification()) ?? null;
  const map = await qzPushChannel.invokeMethod<Record<string, unknown> | null>(
    QzPushMethods.getLaunchNotification,
  );
  return map ?? null;
}

/** The outside services the home uses. */
export function homeServices() {
  return {
    BackHome,
    cartPage: (level: number) => accountApi().getProductCartsList(level),
    launchNotification,
    popRoot: () => GoRouterEx.popRoot(),
    loginBottomText: (signedIn: boolean, cert: UserCertStatus) => getLoginBottomText(signedIn, cert),
    loginOrCert: (signedIn: boolean, cert: UserCertStatus) => loginOrCert(goRouter, signedIn, cert),
  };
}
