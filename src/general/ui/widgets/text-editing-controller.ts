import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input, held outside the field so that a screen can read, set or
 * clear it. A field given no controller makes one of its own.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
