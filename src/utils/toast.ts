// The global loading and toast overlay. Services and pages call `Toast`; the root app renders it.
// One overlay at a time: each call replaces what shows (an error toast replaces the loading ring).

export type OverlayKind = 'loading' | 'success' | 'error' | 'info' | 'text';

export interface OverlayState {
  kind: OverlayKind;
  /** The message (the loading ring's status may be empty). */
  message: string;
  /** Increases with every show, so a view can restart its fade. */
  seq: number;
}

/** How the overlay looks and behaves. */
export const overlaySettings = {
  style: 'dark',
  indicator: { kind: 'ring', lineWidth: 2, size: 45 },
  radius: 10,
  displayMs: 2000,
  blocksTaps: true,
  dismissOnTap: false,
  iconSize: 40,
  animation: 'opacity',
} as const;

type Listener = (state: OverlayState | undefined) => void;

let current: OverlayState | undefined;
let seq = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: OverlayState | undefined): void {
  current = next;
  for (const l of listeners) l(current);
}

function show(kind: OverlayKind, message: string): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  publish({ kind, message, seq: ++seq });
  if (kind !== 'loading') {
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      publish(undefined);
    }, overlaySettings.displayMs);
  }
}

export const Toast = {
  /** Shows the loading ring, with an optional status text, until `dismiss`. */
  showLoading(status = ''): void {
    show('loading', status);
  },
  showSuccess(message: string): void {
    show('success', message);
  },
  showError(message: string): void {
    show('error', message);
  },
  showInfo(message: string): void {
    show('info', message);
  },
  /** A plain text toast without icon. */
  showToast(message: string): void {
    show('text', message);
  },
  dismiss(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    publish(undefined);
  },
  /** What shows now. */
  get state(): OverlayState | undefined {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
