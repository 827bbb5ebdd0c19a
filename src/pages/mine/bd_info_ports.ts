/*
 * Connects the specialist page's controller to the account record, the phone and the clipboard.
 * Failures of the dialer or clipboard are not caught here: they reject to the controller, which
 * logs them.
 */
import { TR } from '../../generated/l10n';
import { AccountManager } from '../../manager/account_manager';
import { systemClipboard } from '../../platform/clipboard';
import { phoneDialer, telAddress } from '../../platform/phone_call';
import { LogUtils } from '../../utils/log_utils';
import { Toast } from '../../utils/toast';
import type { BdInfoPorts } from './controller/bd_info_controller';

/** The service specialist page's ports over the account manager, the dialer and the clipboard. */
export function bdInfoPorts(): BdInfoPorts {
  const accounts = AccountManager.instance;
  return {
    account: {
      userInfo: () => accounts.userInfo,
      updateUserInfo: () => accounts.updateUserInfo(),
    },
    call: async (phone) => {
      const address = telAddress(phone);
      // False means the text gives no dialable address, as with "139?body=x", and the dialer is
      // never opened; a dialer that fails rejects instead.
      if (address === null) return false;
      await phoneDialer().open(address);
      return true;
    },
    copy: (text) => systemClipboard().writeText(text),
    ui: {
      successToast: (t) => Toast.showSuccess(t),
    },
    log: (line) => LogUtils.app.log(`service specialist: ${line}`),
    texts: {
      copied: () => TR.instance.tr_copy_success,
    },
  };
}
