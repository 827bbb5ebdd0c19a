import type { ReactNode } from 'react';
import { XColorExtension, XTextStyleExtension, cssTextStyle } from '../config/theme/x_app_theme';
import { TR } from '../generated/l10n';
import { showOverlay } from './overlay';
import { XButton } from './x_button';
import { DialogAction } from './x_dialog';
import './widgets.css';
import './x_permission_bottom_sheet.css';

export interface XPermissionBottomSheetProps {
  /** Default: "Tips". */
  title?: string;
  content?: string;
  /** The body when `content` is left out. */
  contentBuilder?: () => ReactNode;
  /** Default: "Cancel". */
  cancelText?: string;
  /** Default: "Confirm". */
  confirmText?: string;
  /** Only the confirm button, as wide as the card. */
  singleButton?: boolean;
}

/** The permission sheet's card; `close` is called with the pressed button's answer. */
export function XPermissionBottomSheet(
  props: XPermissionBottomSheetProps & { close: (action: DialogAction) => void },
): ReactNode {
  const tr = TR.instance;
  const { close } = props;
  const label = (color: number) => ({ ...XTextStyleExtension.content, color });
  const confirm = (
    <XButton
      type="gradient"
      text={props.confirmText ?? tr.tr_common_confirm}
      textStyle={label(0xffffffff)}
      height={40}
      enabled
      data-testid="x-permission-confirm"
      onTap={() => close(DialogAction.confirm)}
    />
  );
  return (
    <div className="x-permission-sheet" role="dialog" aria-modal="true" data-testid="x-permission-sheet">
      <div className="x-permission-sheet-title" style={cssTextStyle(XTextStyleExtension.titleBold)}>
        {props.title ?? tr.tr_common_dialog_title}
      </div>
      <div className="x-permission-sheet-body">
        {props.content !== undefined ? (
          <p className="x-permission-sheet-content" style={cssTextStyle(XTextStyleExtension.popupContent)}>
            {props.content}
          </p>
        ) : (
          props.contentBuilder?.()
        )}
      </div>
      <div className="x-permission-sheet-buttons">
        {!props.singleButton && (
          <div>
            <XButton
              type="normal"
              bgColor={0xffeff1f4}
              text={props.cancelText ?? tr.tr_common_cancel}
              textStyle={label(XColorExtension.textPrimary)}
              height={40}
              enabled
              data-testid="x-permission-cancel"
              onTap={() => close(DialogAction.cancel)}
            />
          </div>
        )}
        <div>{confirm}</div>
      </div>
    </div>
  );
}

/**
 * Shows a permission sheet. It is modal: a tap outside it does nothing (and it cannot be dragged
 * away); only its buttons answer, and the system back closes it without an answer (undefined).
 */
export function showXPermissionBottomSheet(
  props: XPermissionBottomSheetProps,
): Promise<DialogAction | undefined> {
  return showOverlay<DialogAction>(
    (close) => (
      <>
        <div className="x-barrier" data-testid="x-barrier" />
        <div className="x-permission-sheet-frame">
          <XPermissionBottomSheet {...props} close={close} />
        </div>
      </>
    ),
    { name: 'permission' },
  );
}
