// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScriptedAppProcess, setAppProcess } from '../platform/app_process';
import { dispatchBackButton } from './back_button';
import { PinPutWidget, acceptPinChange } from './pin_put_widget';
import type { TextEditingController } from './text_controller';
import { BackHomeWidget } from './x_app_bar';
import { XRichText, richTextSpans, type XRichTextComponent } from './x_rich_text';
import { XSwitcher } from './x_switcher';
import { XLoginTextField, XTextField } from './x_text_field';

// The fake clock and the app process are shared by the whole module, so both are put back even
// when a test fails before its own last line.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setAppProcess(undefined);
});

/** Types into an input as the browser does: the new text and caret, then the change event. */
function edit(input: HTMLInputElement, text: string, caret = text.length): void {
  // The value is set before the selection, because assigning a text moves the caret of an input.
  // The caret therefore ends where the caller asked, as it would after real typing.
  fireEvent.change(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

describe('text fields', () => {
  it('strips emoji typed into the compact field and reports the cleaned text', () => {
    const changed = vi.fn();
    render(<XTextField hintText="Search" onChanged={changed} data-testid="f" />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    edit(input, 'ab');
    // Moves the caret between the two letters and announces it, so the edit that follows is an
    // insertion at 1. The emoji fills units 1 and 2, which puts the caret at 3.
    input.setSelectionRange(1, 1);
    fireEvent.select(input);
    edit(input, 'a\u{1F600}b', 3);
    expect(input.value).toBe('ab');
    // The emoji filter places the caret at the end of the cleaned text, so 2 is expected here and
    // not the 1 from before the edit.
    expect(input.selectionStart).toBe(2);
    expect(changed).toHaveBeenLastCalledWith('ab');
  });

  it('refuses a blank in a login field, keeping text and caret', () => {
    const changed = vi.fn();
    render(<XLoginTextField hintText="Account" onChanged={changed} data-testid="f" />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    edit(input, 'abc');
    // Position 1 is what must come back after the refusal. The caret is moved without a select
    // event this time; the key press is the only event between the move and the edit.
    input.setSelectionRange(1, 1);
    fireEvent.keyDown(input, { key: ' ' });
    // "a bc" has 4 characters against 3 and holds a blank, so the filter answers the old value as
    // a whole, text and caret.
    edit(input, 'a bc', 2);
    expect(input.value).toBe('abc');
    expect(input.selectionStart).toBe(1);
    expect(changed).toHaveBeenLastCalledWith('abc');
  });

  it('keeps a deleted-to text even when a blank from the initial text remains', () => {
    render(<XLoginTextField hintText="h" initialText="a bc" onChanged={() => undefined} data-testid="f" />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    // Going from 4 characters to 3 is a deletion, which the blank filter lets through although a
    // blank is left. Otherwise a user could not shorten such an initial text step by step.
    edit(input, 'a b');
    expect(input.value).toBe('a b');
  });

  it('shows the clear button only while focused and not empty; a tap empties and reports ""', () => {
    const changed = vi.fn();
    let controller: TextEditingController | undefined;
    render(
      <XLoginTextField
        hintText="h"
        onChanged={changed}
        onControllerCreated={(c) => (controller = c)}
        data-testid="f"
      />,
    );
    const input = screen.getByTestId('f') as HTMLInputElement;
    edit(input, 'abc');
    // The field holds text but has no focus yet, so one of the two conditions fails. After the tap
    // below it is the other one, the empty text, that hides the button.
    expect(screen.queryByTestId('x-login-field-clear')).toBeNull();
    fireEvent.focus(input);
    fireEvent.click(screen.getByTestId('x-login-field-clear'));
    expect(input.value).toBe('');
    expect(changed).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('x-login-field-clear')).toBeNull();
    // The controller is set from outside any React event, so act is needed to have the change
    // drawn before the input is read.
    act(() => {
      controller!.text = 'set by page';
    });
    expect(input.value).toBe('set by page');
  });

  it('starts a password obscured; the eye shows it, a second tap within 300 ms is ignored', () => {
    vi.useFakeTimers();
    render(<XLoginTextField hintText="h" isPassword onChanged={() => undefined} data-testid="f" />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    // The image is looked up anew on each call, so the check does not depend on the same element
    // surviving a redraw.
    const eye = () => screen.getByTestId('x-login-field-eye').querySelector('img')!;
    expect(input.type).toBe('password');
    expect(eye().getAttribute('src')).toMatch(/ic_close_eye\.png$/);
    fireEvent.click(screen.getByTestId('x-login-field-eye'));
    // No fake time passes between the two taps. If the second one counted, the field would be
    // obscured again and the type below would be "password".
    fireEvent.click(screen.getByTestId('x-login-field-eye'));
    expect(input.type).toBe('text');
    expect(eye().getAttribute('src')).toMatch(/ic_open_eye\.png$/);
    // Exactly 300 ms after the accepted tap the next one counts, which fixes the edge of the
    // throttle window.
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByTestId('x-login-field-eye'));
    expect(input.type).toBe('password');
  });

  it('shows the text red while in error', () => {
    render(<XLoginTextField hintText="h" error onChanged={() => undefined} data-testid="f" />);
    expect((screen.getByTestId('f') as HTMLInputElement).style.color).toBe('rgb(238, 24, 23)');
  });
});

describe('code input', () => {
  // A change holding anything but ASCII digits is refused as a whole: "12a456" leaves the field
  // empty and is not reduced to "12456". Full-width digits are refused too. Surplus digits are cut
  // instead, so "1234567" becomes "123456".
  it.each([
    ['', '1', '1'],
    ['12', '12a', '12'],
    ['', '12a456', ''],
    ['1', '1 2', '1'],
    ['', '123456', '123456'],
    ['', '１２', ''],
    ['12345', '1234567', '123456'],
  ])('from %j, %j becomes %j', (previous, next, kept) => {
    expect(acceptPinChange(previous, next)).toBe(kept);
  });

  it('takes the focus, completes at once on six pasted digits and gives the focus up', () => {
    const completed = vi.fn();
    render(<PinPutWidget onCompleted={completed} />);
    const input = screen.getByTestId('x-pin-input') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    edit(input, '12a456');
    expect(input.value).toBe('');
    expect(completed).not.toHaveBeenCalled();
    edit(input, '123456');
    expect(completed).toHaveBeenCalledWith('123456');
    expect(document.activeElement).not.toBe(input);
    // Cells count from 0, so cell 5 shows the sixth digit.
    expect(screen.getByTestId('x-pin-cell-5').textContent).toBe('6');
  });

  it('tells when a complete code loses a digit, so a stale code is never sent', () => {
    const completed = vi.fn();
    const incomplete = vi.fn();
    render(<PinPutWidget onCompleted={completed} onIncomplete={incomplete} />);
    const input = screen.getByTestId('x-pin-input') as HTMLInputElement;
    edit(input, '123456');
    edit(input, '12345');
    expect(incomplete).toHaveBeenCalledTimes(1);
    // Only the step from complete to incomplete is told. Going from five digits to four leaves the
    // count at 1, and reaching six digits again completes a second time with the new code.
    edit(input, '1234');
    expect(incomplete).toHaveBeenCalledTimes(1);
    edit(input, '123457');
    expect(completed.mock.calls).toEqual([['123456'], ['123457']]);
  });
});

describe('XSwitcher', () => {
  it('flips on tap and takes a new value from its parent over the toggled one', () => {
    const changed = vi.fn();
    const { rerender } = render(<XSwitcher value={false} onChanged={changed} data-testid="s" />);
    // the switch itself tells its state
    const track = () => screen.getByRole('switch');
    fireEvent.click(screen.getByTestId('s'));
    expect(changed).toHaveBeenCalledWith(true);
    expect(track().getAttribute('aria-checked')).toBe('true');
    rerender(<XSwitcher value={true} onChanged={changed} data-testid="s" />);
    rerender(<XSwitcher value={false} onChanged={changed} data-testid="s" />);
    expect(track().getAttribute('aria-checked')).toBe('false');
  });
});

describe('XRichText', () => {
  const style = { color: 0xff000000, fontSize: 12, fontWeight: 400 } as const;
  const a: XRichTextComponent = { text: 'Terms', style };
  const b: XRichTextComponent = { text: 'Privacy', style };
  const text = 'I agree to Terms and Privacy.';

  it('makes the components tappable in order, the rest plain', () => {
    expect(richTextSpans([a, b], text).map((s) => [s.text, s.component !== undefined])).toEqual([
      ['I agree to ', false],
      ['Terms', true],
      [' and ', false],
      ['Privacy', true],
      ['.', false],
    ]);
  });

  it('leaves an earlier link plain when the components come in another order, and skips a missing one', () => {
    // "Terms" starts at 11 and "Privacy" at 21. With "Privacy" taken first, "Terms" lies behind
    // the point already reached and stays plain text. The joined spans must still give the full
    // sentence, so nothing is lost or doubled.
    const spans = richTextSpans([b, a, { text: 'Missing', style }], text);
    expect(spans.filter((s) => s.component).map((s) => s.text)).toEqual(['Privacy']);
    expect(spans.map((s) => s.text).join('')).toBe(text);
  });

  it('calls the tapped part through the throttled tap, and the tap goes no further', () => {
    vi.useFakeTimers();
    const terms = vi.fn();
    const privacy = vi.fn();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <XRichText
          components={[
            { ...a, onTap: terms },
            { ...b, onTap: privacy },
          ]}
          style={style}
          text={text}
        />
      </div>,
    );
    // The taps on "Terms" fall at 0, 100 and 350 ms: the second is inside the 300 ms window and
    // dropped, the third is outside it.
    fireEvent.click(screen.getByText('Terms'));
    vi.advanceTimersByTime(100);
    fireEvent.click(screen.getByText('Terms'));
    fireEvent.click(screen.getByText('Privacy')); // another part is never blocked
    expect([terms.mock.calls.length, privacy.mock.calls.length]).toEqual([1, 1]);
    vi.advanceTimersByTime(250);
    fireEvent.click(screen.getByText('Terms'));
    expect(terms).toHaveBeenCalledTimes(2);
    // This covers the dropped tap as well: a throttled tap on a link must not reach the row
    // either.
    expect(row).not.toHaveBeenCalled();
    // Plain parts let the click bubble to the row. The query finds " and " because Testing Library
    // trims the text before comparing.
    fireEvent.click(screen.getByText('and'));
    expect(row).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});

describe('BackHomeWidget', () => {
  it.each([
    [true, ['moveToBackground']],
    [false, []],
  ])('with moveToBackground %s the back never pops and leaves the app %j', (flag, calls) => {
    const process = createScriptedAppProcess();
    setAppProcess(process);
    // Plays the router's part by registering a back handler at priority 0. The widget has to win
    // over it in both cases, even when it then does nothing.
    const routerBack = vi.fn();
    const routerListener = (ev: Event) =>
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(0, routerBack);
    document.addEventListener('ionBackButton', routerListener);
    render(
      <BackHomeWidget moveToBackground={flag}>
        <div>home</div>
      </BackHomeWidget>,
    );
    dispatchBackButton();
    // Removed before the expectations, so a failing one cannot leave the listener on the document
    // for the next case.
    document.removeEventListener('ionBackButton', routerListener);
    expect(routerBack).not.toHaveBeenCalled();
    expect(process.calls).toEqual(calls);
  });
});

describe('XFixedAppBar', () => {
  it('runs its own back action, and does nothing on the first page without one', async () => {
    const { XFixedAppBar } = await import('./x_app_bar');
    const { goRouter } = await import('../config/router/go_router');
    const onBack = vi.fn();
    const pop = vi.spyOn(goRouter, 'pop');
    const { rerender } = render(<XFixedAppBar title="T" showBack onBack={onBack} />);
    fireEvent.click(screen.getByTestId('x-app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<XFixedAppBar title="T" showBack />);
    // Confirms the precondition of the next tap: with no page to go back to and no onBack given,
    // the button must not call pop.
    expect(goRouter.canPop()).toBe(false);
    fireEvent.click(screen.getByTestId('x-app-bar-back'));
    expect(pop).not.toHaveBeenCalled();
    rerender(<XFixedAppBar title="T" showBack={false} />);
    expect(screen.queryByTestId('x-app-bar-back')).toBeNull();
  });
});
