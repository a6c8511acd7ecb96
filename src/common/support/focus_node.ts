/**
 * A handle on the keyboard focus of one field: the field registers its element, the page can take
 * the focus away (or give it) without holding a reference to the element itself.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field with its element, and with null when it goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}
