import { goRouter } from '../../config/router/go_router';
import { XTextStyleExtension } from '../../config/theme/x_app_theme';
import { TR } from '../../generated/l10n';
import { imageCache } from '../../platform/image_cache';
import { SPKeys, SPUtils } from '../../utils/sp_utils';
import { Toast } from '../../utils/toast';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import type { AppSettingPorts } from './controller/app_setting_controller';

/** The app settings page's ports over the preferences, the image cache, the router and the clock. */
export function appSettingPorts(): AppSettingPorts {
  return {
    prefs: {
      debugMode: () => SPUtils.preferences.readBool(SPKeys.appDebugMode),
      // a write that fails still unlocks for this run: the in-memory copy holds the flag
      unlockDebugMode: () => SPUtils.preferences.setBool(SPKeys.appDebugMode, true).catch(() => undefined),
    },
    cache: {
      size: () => imageCache().size(),
      clear: () => imageCache().clear(),
    },
    ui: {
      confirmClear: async () =>
        (await XDialog.show(
          {
            content: TR.instance.tr_me_settings_cache_clean_tips,
            titleStyle: XTextStyleExtension.secondTitleMedium,
          },
          { name: '/clear_cache_dialog' },
        )) === DialogAction.confirm,
      errorToast: (t) => Toast.showError(t),
    },
    nav: { push: (name) => goRouter.pushNamed(name) },
    now: () => Date.now(),
    texts: { clearFailed: () => TR.instance.tr_load_error },
  };
}
