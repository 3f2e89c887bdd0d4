import { action, makeObservable, observable } from 'mobx';

/** Holds the text of an input; its owner reads and sets it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
