import type { ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { XColorExtension, cssColor } from '../config/theme/x_app_theme';
import { Assets } from '../generated/assets';
import { TR } from '../generated/l10n';
import { DialogAction } from '../widgets/x_dialog';
import {
  showXPermissionBottomSheet,
  type XPermissionBottomSheetProps,
} from '../widgets/x_permission_bottom_sheet';

// The sheets of the permission flow. They open over whatever page is on top.

/** Shows a permission sheet; answers its button, or undefined when the back closed it. */
export type PermissionSheet = (props: XPermissionBottomSheetProps) => Promise<DialogAction | undefined>;

export const PermissionDialog = {
  /** A sheet with Cancel and Enable; answers the button pressed (undefined: closed by the back). */
  showCustomPermissionDialog(
    title: string,
    subTitle: string | undefined,
    contentBuilder: (() => ReactNode) | undefined,
    show: PermissionSheet = showXPermissionBottomSheet,
  ): Promise<DialogAction | undefined> {
    const tr = TR.instance;
    return show({
      title,
      ...(subTitle !== undefined ? { content: subTitle } : {}),
      ...(contentBuilder ? { contentBuilder } : {}),
      cancelText: tr.tr_common_cancel,
      confirmText: tr.tr_common_open,
    });
  },

  /** A one-button sheet with `text`; settles when it is closed, whichever way. */
  async showCancelPermissionDialog(
    text: string,
    show: PermissionSheet = showXPermissionBottomSheet,
  ): Promise<void> {
    await show({ content: text, singleButton: true });
  },

  /** The explanation sheet's body: the app's logo, what it asks for and why. */
  permissionContentWidget(name: string, tips: string, appName: string = AppConfig.getAppName()): ReactNode {
    const tr = TR.instance;
    const primary = { color: cssColor(XColorExtension.textPrimary), fontSize: 14 };
    const secondary = { color: cssColor(XColorExtension.textSecondary), fontSize: 12 };
    return (
      <div className="x-permission-tips" data-testid="permission-tips">
        {Assets.images.icAppLogo.image({ width: 60, height: 60 })}
        <p style={primary}>{tr.tr_common_privacy_permission_dialog_tips(appName)}</p>
        <p style={secondary}>{name}</p>
        <p style={secondary}>{tr.tr_common_privacy_permission_dialog_permission_tips(appName, name, tips)}</p>
      </div>
    );
  },
};
