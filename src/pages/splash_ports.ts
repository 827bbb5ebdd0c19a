/*
 * Connects the splash controller to the app's dialogs, consent state, router and process. A
 * dialog's button is translated into the answer the controller branches on, and the start-up work
 * is bundled so that one promise covers both the second stage and the preloaded home.
 */
import { initApp } from '../config/app_init';
import { AppConfig } from '../config/app_config';
import { goRouter, navKey } from '../config/router/go_router';
import { TR } from '../generated/l10n';
import { appProcess } from '../platform/app_process';
import { AppUtils } from '../utils/app_utils';
import { LogUtils } from '../utils/log_utils';
import { DialogAction, XDialog } from '../widgets/x_dialog';
import { preloadHome } from './home_route';
import { consentDialog } from './policy_consent';
import type { ConsentAnswer, SplashPorts } from './splash_controller';

/**
 * Confirm becomes 'agree' and cancel 'disagree'; a dialog closed without a button stays undefined,
 * on which the controller neither goes on nor exits.
 */
const answerOf = (a: DialogAction | undefined): ConsentAnswer =>
  a === DialogAction.confirm ? 'agree' : a === DialogAction.cancel ? 'disagree' : undefined;

/** The second ask after a refusal. */
function refusalDialog(): Promise<DialogAction | undefined> {
  return XDialog.show(
    {
      content: TR.instance.tr_disagree_tips(AppConfig.getAppName()),
      cancelText: TR.instance.tr_disagree,
      confirmText: TR.instance.tr_agree,
    },
    { barrierDismissible: false, name: 'refusal_dialog' },
  );
}

/** The splash page's ports over the app's services. */
export function splashPorts(): SplashPorts {
  return {
    hasAgreePolicy: () => AppUtils.hasAgreePolicy(),
    agreePolicy: () => AppUtils.agreePolicy(),
    // the home and its tab pages load once the consent is given, while stage two waits for the network
    initApp: async () => {
      // Both run at once; the first rejection rejects the call without stopping the other, and the
      // controller logs it and still opens the home.
      await Promise.all([initApp(), preloadHome()]);
    },
    replaceWithHome: () => {
      if (navKey.mounted) goRouter.replaceNamed('home');
    },
    consentDialog: async () => answerOf(await consentDialog()),
    refusalDialog: async () => answerOf(await refusalDialog()),
    exit: () => appProcess().exit(),
    afterFirstFrame: (action) => {
      // Cancelling works only until the frame fires; a consent check that has already begun runs
      // on.
      const frame = requestAnimationFrame(action);
      return () => cancelAnimationFrame(frame);
    },
    log: (line) => LogUtils.app.log(line),
  };
}
