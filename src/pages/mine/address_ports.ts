/*
 * Builds the port objects that the address and store controllers work through, so that those
 * controllers never touch the singletons themselves. The parts shared by lists and editors come
 * from overlayPorts, which the exported factories spread and then extend with their own requests,
 * dialogs and navigation. A save that outlives its editor travels over the event bus: the editor's
 * ports fire it tagged with a route constant, and the list's ports pass on only events carrying
 * that same constant.
 */
import { accountApi } from '../../api/account_api';
import { AppConfig } from '../../config/app_config';
import { goRouter } from '../../config/router/go_router';
import { TR } from '../../generated/l10n';
import { ErrorCodeUtils } from '../../utils/error_code_utils';
import { eventBus } from '../../utils/event_bus';
import { Toast } from '../../utils/toast';
import { UploadFileUtils, UploadFileType } from '../../utils/upload_file_utils';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import { showChooseAddressPage } from '../account/choose_address_page';
import { deviceLocationPorts } from '../account/device_position';
import type { AddressEditorPorts } from './controller/address_form';
import type { OverlayRequestPorts } from './controller/overlay_request';
import {
  RECEIVE_ADDRESS_MODIFY_ROUTE,
  type ReceiveAddressManagerPorts,
} from './controller/receive_address_manager_controller';
import type { ReceiveAddressModifyPorts } from './controller/receive_address_modify_controller';
import {
  STORE_ADDRESS_MODIFY_ROUTE,
  type StoreAddressManagerPorts,
} from './controller/store_address_manager_controller';
import type { StoreAddressModifyPorts } from './controller/store_address_modify_controller';

// The ports of the shipping-address and store pages over the dealer service, the router and the kit.

function overlayPorts(): OverlayRequestPorts {
  return {
    ui: {
      showLoading: () => Toast.showLoading(),
      dismissLoading: () => Toast.dismiss(),
      errorToast: (t) => Toast.showError(t),
    },
    errors: { text: (e) => ErrorCodeUtils.parseError(e) },
  };
}

/**
 * Hands back what pushNamed returns, so a list can wait on the pushed page if it needs the
 * outcome.
 */
const push = (name: string, extra?: unknown) => goRouter.pushNamed(name, { extra });

/** An editor's save that ended after the dealer had left it, for the list of that editor's route. */
class SavedAfterLeaving {
  /**
   * The result is unknown because both editors share this class; the route in editor is what tells
   * their events apart.
   */
  constructor(
    readonly editor: string,
    readonly result: unknown,
  ) {}
}

/**
 * Works in two steps: the first call fixes the route, the returned function takes the listener and
 * answers with its own unsubscribe.
 */
function onSavedAfterLeaving(editor: string) {
  return (listener: (result: unknown) => void): (() => void) => {
    // The bus selects by class alone, so a late save from either editor arrives here; without the
    // route check a store save would reach the shipping-address list.
    const sub = eventBus.on(SavedAfterLeaving).listen((e) => {
      if (e.editor === editor) listener(e.result);
    });
    return () => sub.cancel();
  };
}

export function receiveAddressManagerPorts(): ReceiveAddressManagerPorts {
  // Kept in a variable because ui is replaced as a whole below: without spreading base.ui again,
  // the loading and error toasts would be lost.
  const base = overlayPorts();
  return {
    ...base,
    api: {
      // accountApi() is called inside the arrow, so the service is looked up at each request and
      // not when the ports are built.
      getReceiveAddressList: () => accountApi().getReceiveAddressList(),
      deleteReceiveAddress: (id) => accountApi().deleteReceiveAddress(id),
      updateReceiveAddress: (body) => accountApi().updateReceiveAddress(body),
    },
    ui: {
      ...base.ui,
      successToast: (t) => Toast.showSuccess(t),
      // Any outcome other than confirm reads as a refusal, so a dialog closed in another way
      // deletes nothing.
      confirmDelete: async () =>
        (await XDialog.show(
          { content: TR.instance.tr_confirm_delete_address, confirmText: TR.instance.tr_delete },
          { name: '/delete_address_dialog' },
        )) === DialogAction.confirm,
    },
    nav: { push, onSavedAfterLeaving: onSavedAfterLeaving(RECEIVE_ADDRESS_MODIFY_ROUTE) },
  };
}

export function storeAddressManagerPorts(): StoreAddressManagerPorts {
  return {
    ...overlayPorts(),
    api: { getStoreAddressList: () => accountApi().getStoreAddressList() },
    nav: { push, onSavedAfterLeaving: onSavedAfterLeaving(STORE_ADDRESS_MODIFY_ROUTE) },
  };
}

/** `isShown` tells whether the editor is the top page; `route` is the editor's. */
function addressEditorPorts(isShown: () => boolean, route: string): AddressEditorPorts {
  const base = overlayPorts();
  return {
    ...base,
    // the flags are read each time they are asked
    region: AppConfig,
    location: deviceLocationPorts(),
    ui: {
      ...base.ui,
      infoToast: (t) => Toast.showInfo(t),
      successToast: (t) => Toast.showSuccess(t),
      tipsDialog: (content) =>
        void XDialog.show({ content, singleButton: true }, { name: '/address_tips_dialog' }),
      chooseAddress: (params) => showChooseAddressPage(params),
    },
    nav: {
      isShown,
      // Closes whatever page is on top, so the caller has to ask isShown first, as the editor's
      // close does.
      pop: (result) => goRouter.pop(result),
      // Used in place of pop once the editor is detached; the event carries the route given to
      // this factory.
      savedAfterLeaving: (result) => eventBus.fire(new SavedAfterLeaving(route, result)),
    },
    debug: (line) => console.debug(line),
    wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * The route passed here must stay the one receiveAddressManagerPorts listens for, or late saves
 * would no longer reach the list.
 */
export function receiveAddressModifyPorts(isShown: () => boolean): ReceiveAddressModifyPorts {
  return {
    ...addressEditorPorts(isShown, RECEIVE_ADDRESS_MODIFY_ROUTE),
    api: { updateReceiveAddress: (body) => accountApi().updateReceiveAddress(body) },
  };
}

/**
 * Differs from the shipping-address editor in its route, its request and an upload limited to the
 * image type.
 */
export function storeAddressModifyPorts(isShown: () => boolean): StoreAddressModifyPorts {
  return {
    ...addressEditorPorts(isShown, STORE_ADDRESS_MODIFY_ROUTE),
    api: { updateStoreAddress: (body) => accountApi().updateStoreAddress(body) },
    files: { upload: () => UploadFileUtils.uploadFile(UploadFileType.image) },
  };
}
