// A tap on a part of a page that no control takes closes the on-screen keyboard; a tap that a
// field, button or link takes leaves it open.
const CONTROLS = 'input, textarea, select, button, a, label, [role="button"]';

/** The page's pointer-down handler. */
export function dismissKeyboardOnBlankTap(e: { target: EventTarget | null }): void {
  const t = e.target;
  if (t instanceof Element && t.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
