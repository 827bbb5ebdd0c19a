// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestLog } from '../../test_support/test_log';
import { TR } from '../generated/l10n';
import { setLogUtilForTests } from '../utils/log_utils';
import { dispatchBackButton } from './back_button';
import { openOverlayCount } from './overlay';
import { XBottomChooseSheet } from './x_bottom_choose_sheet';
import { XButton } from './x_button';
import { DialogAction, XDialog } from './x_dialog';
import { XGestureDetector } from './x_gesture_detector';

// The tests below find buttons and titles by their English texts, such as "Tips" and "Cancel".
beforeAll(() => void TR.load({ languageCode: 'en' }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Waits for an overlay's answer inside act, so the redraws caused by closing are done before the
 * caller looks at the document. The variable carries a definite assignment mark because the
 * compiler cannot see that the callback fills it.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await p;
  });
  return out;
}

/**
 * An empty async act lets pending promises and React work finish. Overlays are opened by a plain
 * function call and not by render, so the tests wait here before querying them.
 */
async function opened(): Promise<void> {
  await act(async () => undefined);
}

describe('throttled taps', () => {
  it('runs one tap per 300 ms per control, and never blocks another control', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <XGestureDetector onTap={a} data-testid="a">
          A
        </XGestureDetector>
        <XGestureDetector onTap={b} data-testid="b">
          B
        </XGestureDetector>
      </>,
    );
    // Both controls are tapped at the same fake instant and both count, so the throttle is kept
    // per control. The second tap on A comes at 100 ms and is dropped.
    fireEvent.click(screen.getByTestId('a'));
    fireEvent.click(screen.getByTestId('b'));
    vi.advanceTimersByTime(100);
    fireEvent.click(screen.getByTestId('a'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(250); // 350 ms after the first tap
    fireEvent.click(screen.getByTestId('a'));
    expect(a).toHaveBeenCalledTimes(2);
  });

  it('a box with a control role takes the focus and taps on Enter or Space; a plain box does neither', () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    render(
      <>
        <XGestureDetector role="button" aria-label="back" onTap={tap} data-testid="control">
          <span data-testid="inner">x</span>
        </XGestureDetector>
        <XGestureDetector onTap={tap} data-testid="plain">
          y
        </XGestureDetector>
      </>,
    );
    expect(screen.getByTestId('control').tabIndex).toBe(0);
    expect(screen.getByTestId('plain').hasAttribute('tabindex')).toBe(false);
    fireEvent.keyDown(screen.getByTestId('control'), { key: 'Enter' });
    vi.advanceTimersByTime(350);
    fireEvent.keyDown(screen.getByTestId('control'), { key: ' ' });
    fireEvent.keyDown(screen.getByTestId('control'), { key: 'a' });
    fireEvent.keyDown(screen.getByTestId('plain'), { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('swallows taps of a disabled button', () => {
    const tap = vi.fn();
    render(<XButton type="gradient" text="Go" enabled={false} onTap={tap} data-testid="go" />);
    fireEvent.click(screen.getByTestId('go'));
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('XDialog', () => {
  it('answers confirm, then runs onConfirm after it closed', async () => {
    const order: string[] = [];
    const answer = XDialog.show({
      content: 'Sure?',
      // Records how many overlays are open when the callback runs. The expected 0 proves that the
      // dialog is already gone, so a callback may open another one without stacking it on this
      // one.
      onConfirm: () => order.push(`confirm, open ${openOverlayCount()}`),
    });
    await opened();
    // Neither a title nor button texts were passed, so these are the defaults.
    expect(screen.getByText('Tips')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('x-dialog-confirm'));
    expect(await settle(answer)).toBe(DialogAction.confirm);
    expect(order).toEqual(['confirm, open 0']);
    expect(screen.queryByTestId('x-dialog')).toBeNull();
  });

  it('answers cancel with the given texts', async () => {
    const onCancel = vi.fn();
    const answer = XDialog.show({ title: 'T', cancelText: 'No', confirmText: 'Yes', onCancel });
    await opened();
    fireEvent.click(screen.getByText('No'));
    expect(await settle(answer)).toBe(DialogAction.cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Dismissal answers undefined and not DialogAction.cancel, so a caller can tell it from a tap on
  // the Cancel button.
  it('answers nothing on a barrier tap, or on the system back', async () => {
    const byBarrier = XDialog.show({ content: 'x' });
    await opened();
    fireEvent.click(screen.getByTestId('x-barrier'));
    expect(await settle(byBarrier)).toBeUndefined();

    const byBack = XDialog.show({ content: 'x' });
    await opened();
    // The void makes the callback return undefined, which keeps act synchronous whatever the
    // dispatch returns.
    act(() => void dispatchBackButton());
    expect(await settle(byBack)).toBeUndefined();
  });

  it('stays open on a barrier tap when the caller forbids it; the back still closes it', async () => {
    const answer = XDialog.show({ content: 'x' }, { barrierDismissible: false });
    await opened();
    fireEvent.click(screen.getByTestId('x-barrier'));
    // Gives a wrongly started close the time to show, as the check below would otherwise pass too
    // early.
    await opened();
    expect(screen.getByTestId('x-dialog')).toBeTruthy();
    act(() => void dispatchBackButton());
    expect(await settle(answer)).toBeUndefined();
  });

  it('closes only the newest of two dialogs on back', async () => {
    const first = XDialog.show({ content: 'first' });
    const second = XDialog.show({ content: 'second' });
    await opened();
    act(() => void dispatchBackButton());
    // The back reaches one dialog only. The older one stays usable and still gives its own answer
    // afterwards.
    expect(await settle(second)).toBeUndefined();
    expect(screen.getByText('first')).toBeTruthy();
    fireEvent.click(screen.getByTestId('x-dialog-confirm'));
    expect(await settle(first)).toBe('confirm');
  });

  it('shows a single confirm button 220 wide, and an empty body without content', async () => {
    const answer = XDialog.show({ singleButton: true });
    await opened();
    expect(screen.queryByTestId('x-dialog-cancel')).toBeNull();
    const box = screen.getByTestId('x-dialog-confirm').querySelector('.x-button-box') as HTMLElement;
    expect(box.style.width).toBe('220px');
    expect(screen.getByTestId('x-dialog-body').childElementCount).toBe(0);
    // Answering closes the dialog, so it is not left open for the next test.
    fireEvent.click(screen.getByTestId('x-dialog-confirm'));
    await settle(answer);
  });
});

describe('XBottomChooseSheet', () => {
  it('answers the tapped row', async () => {
    const answer = XBottomChooseSheet.show({
      itemCount: 3,
      itemBuilder: (i) => <span>{['Camera', 'Album', 'File'][i]}</span>,
    });
    await opened();
    // Dividers stand between rows only, so three rows have two. The answer is the row's index from
    // 0, which makes "Album" 1.
    expect(document.querySelectorAll('.x-sheet-divider')).toHaveLength(2);
    fireEvent.click(screen.getByText('Album'));
    expect(await settle(answer)).toBe(1);
  });

  // The ways to dismiss are functions because the table is built before any sheet is open; each
  // query has to wait until its own test runs it.
  it.each([
    ['the Cancel row', () => fireEvent.click(screen.getByText('Cancel'))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('x-barrier'))],
    ['the system back', () => act(() => void dispatchBackButton())],
  ])('answers nothing for %s', async (_, dismiss) => {
    const answer = XBottomChooseSheet.show({ itemCount: 1, itemBuilder: () => 'Row' });
    await opened();
    dismiss();
    expect(await settle(answer)).toBeUndefined();
  });

  it('shows only the gap and Cancel without rows', async () => {
    // The builder's text would show up only if it were called for a row that does not exist; with
    // a count of 0 even the container of the rows is left out.
    const answer = XBottomChooseSheet.show({ itemCount: 0, itemBuilder: () => 'never' });
    await opened();
    expect(document.querySelector('.x-sheet-rows')).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    await settle(answer);
  });
});

describe('overlays and the page stack', () => {
  it('the route observer logs their push and pop by their names, over the route below', async () => {
    const { goRouter } = await import('../config/router/go_router');
    const log = new TestLog();
    log.install();
    goRouter.setRoutes(new Map([['home', '/home']]));
    goRouter.start('/home', {});
    const dialog = XDialog.show({ content: 'Agree?' }, { name: 'consent_dialog' });
    await opened();
    // Opened without a name, so the log shows null for it, both in its own push and pop lines.
    const sheet = XBottomChooseSheet.show({ itemCount: 0, itemBuilder: () => null });
    await opened();
    fireEvent.click(screen.getByTestId('x-sheet-cancel'));
    await settle(sheet);
    fireEvent.click(screen.getByTestId('x-dialog-confirm'));
    await settle(dialog);
    // Cuts each line up to its [APP] mark, leaving the message alone. The filter then keeps the
    // observer's lines, in which the overlays close in the reverse order of opening.
    const lines = (await log.text()).split('\n').map((l) => l.replace(/^.*\[APP\] /, ''));
    expect(lines.filter((l) => l.startsWith('did '))).toEqual([
      'did push home arguments: {} previousRoute: null',
      'did push consent_dialog arguments: null previousRoute: home',
      'did push null arguments: null previousRoute: consent_dialog',
      'did pop null previousRoute: consent_dialog',
      'did pop consent_dialog previousRoute: home',
    ]);
    // Takes the test's log out again so that later tests do not write into it.
    setLogUtilForTests(undefined);
  });

  it('hide under a page pushed later, come back with their page, and close when it leaves', async () => {
    const { goRouter } = await import('../config/router/go_router');
    goRouter.setRoutes(new Map([['about', '/about']]));
    goRouter.start('/', {});
    const answer = XDialog.show({ content: 'over the root page' });
    await opened();
    // Queried on each call, since the host is checked at several stages of the page stack.
    const host = () => document.querySelector('.x-overlay-host') as HTMLElement;
    // The promise is deliberately not awaited: the overlay has to be hidden as soon as the call
    // returns.
    void goRouter.pushNamed('about');
    expect(host().hidden).toBe(true);
    // The back belongs to the page on top now, not to the hidden dialog.
    act(() => void dispatchBackButton());
    // The dialog is hidden but still counts as open, and its answer is still pending.
    expect(openOverlayCount()).toBe(1);
    goRouter.pop();
    expect(host().hidden).toBe(false);
    goRouter.start('/', {}); // the stack starts over: the dialog's page is gone
    // Losing its page ends the dialog like a dismissal, so a caller waiting for the answer is not
    // left hanging.
    expect(await settle(answer)).toBeUndefined();
    expect(document.querySelector('.x-overlay-host')).toBeNull();
  });
});
