import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one field, owned by the page that reads it. Rows bind to it and write every edit
 * back; the page reads `text` when it needs it and may set or clear it at any time.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  get isEmpty(): boolean {
    return this.text === '';
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
