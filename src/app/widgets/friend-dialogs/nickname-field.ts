import { action, makeObservable, observable } from 'mobx';

/** The longest nickname that can be typed. */
export const NICKNAME_MAX_LENGTH = 20;

/** The text of the nickname field. */
export class TextController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text.slice(0, NICKNAME_MAX_LENGTH);
  }
}
