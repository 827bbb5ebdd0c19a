import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type HTMLInputTypeAttribute,
  type ReactNode,
} from 'react';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../config/theme/x_app_theme';
import { Assets } from '../generated/assets';
import {
  NoBlankInputFormatter,
  NoEmojiInputFormatter,
  applyFormatters,
  type TextInputFormatter,
} from './input_formatters';
import { TextEditingController } from './text_controller';
import { XGestureDetector } from './x_gesture_detector';
import './widgets.css';

/**
 * Applies the formatters to a browser edit. The browser has already changed the input, so a refused or
 * cleaned edit is written back, caret included, before React sees the new text.
 */
function formatInput(
  event: ChangeEvent<HTMLInputElement>,
  previous: { start: number; end: number },
  previousText: string,
  formatters: readonly TextInputFormatter[],
): string {
  const input = event.target;
  const result = applyFormatters(
    formatters,
    { text: previousText, selectionStart: previous.start, selectionEnd: previous.end },
    { text: input.value, selectionStart: input.selectionStart ?? 0, selectionEnd: input.selectionEnd ?? 0 },
  );
  if (result.text !== input.value) {
    input.value = result.text;
    input.setSelectionRange(result.selectionStart, result.selectionEnd);
  }
  return result.text;
}

/**
 * The input's value and handlers: the controller's text, kept in step with the browser's edits through
 * the formatters. The caret is tracked before each edit, which the formatters need as the old value.
 */
function useFormattedInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged: (text: string) => void,
) {
  const value = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const last = useRef({ start: 0, end: 0 });
  const track = (input: HTMLInputElement | null) => {
    if (!input) return;
    last.current = { start: input.selectionStart ?? 0, end: input.selectionEnd ?? 0 };
  };
  return {
    value,
    onKeyDown: (e: { currentTarget: HTMLInputElement }) => track(e.currentTarget),
    onSelect: (e: { currentTarget: HTMLInputElement }) => track(e.currentTarget),
    onBeforeInput: (e: { currentTarget: HTMLInputElement }) => track(e.currentTarget),
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const next = formatInput(e, last.current, controller.text, formatters);
      controller.text = next;
      track(e.target);
      onChanged(next);
    },
  };
}

export interface XTextFieldProps {
  hintText: string;
  onChanged: (text: string) => void;
  prefixImage?: ReactNode;
  /** Inner margin on the left, 15 when unset. */
  leftInset?: number;
  'data-testid'?: string;
}

const textFieldFormatters = [NoEmojiInputFormatter];

/** The compact filled field (search, debug address input); strips emoji. */
export function XTextField(props: XTextFieldProps): ReactNode {
  const [controller] = useState(() => new TextEditingController());
  const input = useFormattedInput(controller, textFieldFormatters, props.onChanged);
  const style = {
    ...cssTextStyle(XTextStyleExtension.content),
    color: cssColor(XColorExtension.textPrimary),
  };
  return (
    <div className="x-text-field" style={{ paddingLeft: `${props.leftInset ?? 15}px` }}>
      {props.prefixImage}
      {props.prefixImage !== undefined && <div style={{ width: 5, flex: 'none' }} />}
      <input
        type="text"
        {...input}
        placeholder={props.hintText}
        style={style}
        data-testid={props['data-testid']}
      />
    </div>
  );
}

export interface XLoginTextFieldProps {
  initialText?: string;
  hintText: string;
  isPassword?: boolean;
  /** "visiblePassword" for the password fields of the log-in and registration pages. */
  keyboardType?: 'text' | 'visiblePassword' | 'email' | 'phone' | 'number';
  onControllerCreated?: (controller: TextEditingController) => void;
  onChanged: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  error?: boolean;
  suffix?: ReactNode;
  'data-testid'?: string;
}

const loginFieldFormatters = [NoEmojiInputFormatter, NoBlankInputFormatter];

function inputKind(k: XLoginTextFieldProps['keyboardType']): {
  type: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
} {
  switch (k) {
    case 'email':
      return { type: 'text', inputMode: 'email' };
    case 'phone':
      return { type: 'text', inputMode: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    default:
      return { type: 'text' };
  }
}

/** The bordered field of the account pages, with a password eye or a clear button; no emoji, no blanks. */
export function XLoginTextField(props: XLoginTextFieldProps): ReactNode {
  const [setup] = useState(() => ({
    controller: new TextEditingController(props.initialText ?? ''),
    isPassword: props.isPassword ?? false,
  }));
  const { controller, isPassword } = setup;
  const [obscured, setObscured] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const input = useFormattedInput(controller, loginFieldFormatters, props.onChanged);
  // Handed over once, at first setup.
  const created = useRef(props.onControllerCreated);
  useEffect(() => {
    created.current?.(controller);
  }, [controller]);
  const style = {
    ...cssTextStyle(XTextStyleExtension.titleBold),
    color: cssColor(props.error ? XKit.errorRed : XColorExtension.textPrimary),
  };
  const kind = inputKind(props.keyboardType);
  const focus = (next: boolean) => {
    setFocused(next);
    props.onFocusChange?.(next);
  };
  let suffix: ReactNode = null;
  if (props.suffix !== undefined) suffix = props.suffix;
  else if (isPassword) {
    suffix = (
      <XGestureDetector onTap={() => setObscured((o) => !o)} data-testid="x-login-field-eye">
        <img
          className="x-icon-24"
          alt={obscured ? 'show' : 'hide'}
          src={(obscured ? Assets.images.icCloseEye : Assets.images.icOpenEye).url}
        />
      </XGestureDetector>
    );
  } else if (input.value !== '' && focused) {
    suffix = (
      <XGestureDetector
        onTap={() => {
          controller.clear();
          props.onChanged('');
        }}
        data-testid="x-login-field-clear"
      >
        <img className="x-icon-24" alt="clear" src={Assets.images.icClear.url} />
      </XGestureDetector>
    );
  }
  return (
    <div className="x-login-field">
      <input
        type={isPassword && obscured ? 'password' : kind.type}
        inputMode={kind.inputMode}
        {...input}
        placeholder={props.hintText}
        style={style}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        data-testid={props['data-testid']}
        data-error={props.error ? 'true' : undefined}
        onFocus={() => focus(true)}
        onBlur={() => focus(false)}
      />
      {suffix !== null && (
        // A press on the suffix leaves the focus in the field: a blur would remove the clear button
        // before its tap arrives.
        <div className="x-login-field-suffix" onMouseDown={(e) => e.preventDefault()}>
          {suffix}
        </div>
      )}
    </div>
  );
}
