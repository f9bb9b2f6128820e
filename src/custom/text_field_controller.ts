// The text and the focus of an input field, owned by a screen's controller and handed to the field's
// view, so that the controller reads and sets them without touching the page.

/** The text of one input field; the field redraws on every change. */
export class TextFieldController {
  private _text: string;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this._listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** What a focus node needs of the field it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of one input field; asking for focus before the field is shown takes effect when it is. */
export class FocusNode {
  private _field: Focusable | null = null;
  private _wanted = false;
  private _hasFocus = false;
  private readonly _listeners = new Set<(hasFocus: boolean) => void>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._wanted = true;
    this._field?.focus();
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    this._wanted = false;
    this._field?.blur();
    this._set(false);
  }

  /** Called by the field's view when it is shown (with the field) and removed (with null). */
  attach(field: Focusable | null): void {
    this._field = field;
    if (field && this._wanted) field.focus();
    if (!field) this._hasFocus = false;
  }

  /** Called by the field's view on focus and blur. */
  focusChanged(hasFocus: boolean): void {
    this._wanted = hasFocus;
    this._set(hasFocus);
  }

  /** Calls `listener` on each gain and loss of the focus; returns the function that stops it. */
  subscribe(listener: (hasFocus: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    for (const l of [...this._listeners]) l(hasFocus);
  }
}
