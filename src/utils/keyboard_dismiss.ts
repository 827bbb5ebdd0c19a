// Tapping outside a text field hides the keyboard, unless a control takes the tap.

const CONTROLS =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], ion-button, ion-input, ion-textarea, ion-select, ion-checkbox, ion-toggle, ion-radio, ion-item[button], ion-tab-button, ion-back-button';

const TEXT_FIELDS = 'input, textarea, [contenteditable="true"]';

/** Removes the focus from the focused text field when the tap landed on no control. */
export function dismissKeyboardOnTap(event: Pick<Event, 'target' | 'defaultPrevented'>): void {
  if (event.defaultPrevented) return;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(TEXT_FIELDS)) active.blur();
}

/** Installs the tap handler on the document; answers its removal. */
export function installKeyboardDismiss(doc: Document = document): () => void {
  const onTap = (e: Event) => dismissKeyboardOnTap(e);
  doc.addEventListener('click', onTap);
  return () => doc.removeEventListener('click', onTap);
}
