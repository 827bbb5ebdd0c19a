import { useId, type ReactNode } from 'react';
import { XTextStyleExtension, cssTextStyle, type XTextStyle } from '../config/theme/x_app_theme';
import { TR } from '../generated/l10n';
import { showOverlay } from './overlay';
import { XButton } from './x_button';
import './widgets.css';

/** The answer of a dialog or permission sheet; a dialog closed by the barrier or the back answers nothing. */
export const DialogAction = { cancel: 'cancel', confirm: 'confirm' } as const;
export type DialogAction = (typeof DialogAction)[keyof typeof DialogAction];

export interface XDialogProps {
  title?: string;
  content?: string;
  /** A view below the message (an input field, a rich text). */
  contentWidget?: ReactNode;
  cancelText?: string;
  /** Runs after the dialog closed with `cancel`. */
  onCancel?: () => void;
  confirmText?: string;
  /** Runs after the dialog closed with `confirm`. */
  onConfirm?: () => void;
  /** Only the confirm button, 220 wide. */
  singleButton?: boolean;
  titleStyle?: XTextStyle;
}

export interface XDialogShowOptions {
  /** Whether a tap on the barrier closes the dialog (with no answer). Default true. */
  barrierDismissible?: boolean;
  /** A name for the dialog's route, shown on its element. */
  name?: string;
}

/** The dialog card; `close` is called with the pressed button's answer. */
export function XDialogView(props: XDialogProps & { close: (action: DialogAction) => void }): ReactNode {
  const tr = TR.instance;
  const { close, onCancel, onConfirm } = props;
  const titleId = useId();
  const confirm = (
    <XButton
      type="gradient"
      bgColor={0xff3bddd3}
      text={props.confirmText ?? tr.tr_confirm}
      textStyle={{ color: 0xffffffff, fontSize: 13, fontWeight: 400 }}
      height={40}
      enabled
      data-testid="x-dialog-confirm"
      {...(props.singleButton ? { width: 220 } : {})}
      onTap={() => {
        close(DialogAction.confirm);
        onConfirm?.();
      }}
    />
  );
  return (
    <div
      className="x-dialog-card"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="x-dialog"
    >
      <div
        id={titleId}
        className="x-dialog-title"
        style={cssTextStyle(props.titleStyle ?? XTextStyleExtension.titleBold)}
      >
        {props.title ?? tr.tr_common_dialog_title}
      </div>
      <div className="x-dialog-body" data-testid="x-dialog-body">
        {props.content !== undefined && (
          <p className="x-dialog-content" style={cssTextStyle(XTextStyleExtension.popupContent)}>
            {props.content}
          </p>
        )}
        {props.contentWidget !== undefined && (
          <>
            <div className="x-dialog-gap" />
            {props.contentWidget}
          </>
        )}
      </div>
      <div className="x-dialog-gap" />
      {props.singleButton ? (
        <div className="x-dialog-buttons">{confirm}</div>
      ) : (
        <div className="x-dialog-buttons">
          <div className="x-dialog-half">
            <XButton
              type="normal"
              bgColor={0xffeff1f4}
              text={props.cancelText ?? tr.tr_common_cancel}
              textStyle={{ color: 0xff001a41, fontSize: 13, fontWeight: 400 }}
              height={40}
              enabled
              data-testid="x-dialog-cancel"
              onTap={() => {
                close(DialogAction.cancel);
                onCancel?.();
              }}
            />
          </div>
          <div className="x-dialog-half">{confirm}</div>
        </div>
      )}
    </div>
  );
}

/**
 * Shows the kit's dialog and answers the pressed button, or undefined when the barrier or the system back
 * closed it. The button's callback runs after the dialog has closed.
 */
export function showXDialog(
  props: XDialogProps,
  options: XDialogShowOptions = {},
): Promise<DialogAction | undefined> {
  const dismissible = options.barrierDismissible ?? true;
  return showOverlay<DialogAction>(
    (close) => (
      <>
        <div
          className="x-barrier"
          data-testid="x-barrier"
          onClick={() => {
            if (dismissible) close(undefined);
          }}
        />
        <div className="x-dialog-frame">
          <XDialogView {...props} close={close} />
        </div>
      </>
    ),
    { ...(options.name ? { name: options.name } : {}) },
  );
}

/** `XDialog.show(...)`: the imperative form callers await. */
export const XDialog = { show: showXDialog };
