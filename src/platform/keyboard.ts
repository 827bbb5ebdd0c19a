import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';

// How a page meets the on-screen keyboard: shrunk above it, or covered by it. The keyboard plugin's
// resize mode holds for the whole web view (iOS; Android resizes as its manifest says, the browser has
// no soft keyboard), so pages ask for theirs while they are shown and the newest request held wins.
// With no request the page shrinks, as the plugin does by default.

export interface KeyboardLayer {
  /** Whether this platform shows an on-screen keyboard at all (the browser does not). */
  readonly softKeyboard: boolean;
  /** The behaviour now in force: true when the page shrinks above the keyboard. */
  readonly resizes: boolean;
  /** Asks for a behaviour while the caller is shown; the answer withdraws the request. */
  requestResize(resize: boolean): () => void;
}

/** A layer over the requests in the order made; `apply` hears every change of the behaviour in force. */
export function createKeyboardLayer(softKeyboard: boolean, apply: (resize: boolean) => void): KeyboardLayer {
  const held: { resize: boolean }[] = [];
  let inForce = true;
  const update = () => {
    const next = held.at(-1)?.resize ?? true;
    if (next === inForce) return;
    inForce = next;
    apply(next);
  };
  return {
    softKeyboard,
    get resizes() {
      return inForce;
    },
    requestResize(resize) {
      const request = { resize };
      held.push(request);
      update();
      return () => {
        const at = held.indexOf(request);
        if (at >= 0) held.splice(at, 1);
        update();
      };
    },
  };
}

/** The device: the plugin's resize mode where the platform has one (iOS). */
function createNativeKeyboard(): KeyboardLayer {
  const hasMode = Capacitor.getPlatform() === 'ios';
  return createKeyboardLayer(true, (resize) => {
    if (!hasMode) return;
    void Keyboard.setResizeMode({ mode: resize ? KeyboardResize.Native : KeyboardResize.None }).catch(
      () => undefined, // the web view keeps its mode
    );
  });
}

/** The browser has no soft keyboard: the layer only records what the pages asked for. */
export function createBrowserKeyboard(): KeyboardLayer {
  return createKeyboardLayer(false, () => undefined);
}

let current: KeyboardLayer | undefined;

/** The keyboard layer of this platform, chosen once. */
export function keyboard(): KeyboardLayer {
  current ??= Capacitor.isNativePlatform() ? createNativeKeyboard() : createBrowserKeyboard();
  return current;
}

/** Tests: replace the layer (undefined: this platform's). */
export function setKeyboardForTests(next: KeyboardLayer | undefined): void {
  current = next;
}
