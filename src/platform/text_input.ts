/**
 * The text and focus holders of an input field. Plain classes, so a screen's controller can own
 * them (clear a field after a purchase, move the focus on) without knowing React.
 */
export class TextEditingController {
  private value: string;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = "";
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  dispose(): void {
    this.listeners.clear();
  }
}

/** Stands for one field's focus; the field attaches its element while it is drawn. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field that owns this node (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Gives the focus up, which closes the on-screen keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
