// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installKeyboardDismiss } from './keyboard_dismiss';

/**
 * Starts as a no-op, so the clean-up can call it even if a test fails before installing.
 */
let remove: () => void = () => undefined;
afterEach(() => {
  remove();
  document.body.innerHTML = '';
});

describe('keyboard dismissal', () => {
  it('a tap on plain content blurs the text field; a tap on a control or a field does not', () => {
    document.body.innerHTML = '<input id="f"><p id="text">hello</p><button id="b">Go</button><input id="g">';
    remove = installKeyboardDismiss();
    const field = document.getElementById('f') as HTMLInputElement;
    // The click must bubble to reach a listener on an ancestor of the tapped element.
    const tap = (id: string) =>
      document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    field.focus();
    tap('b');
    expect(document.activeElement).toBe(field);
    tap('g');
    // A dispatched click does not move focus by itself, so the first field keeps it after a tap on
    // the second.
    expect(document.activeElement).toBe(field);
    tap('text');
    expect(document.activeElement).not.toBe(field);
  });
});
