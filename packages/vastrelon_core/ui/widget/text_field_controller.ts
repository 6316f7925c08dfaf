import { action, makeObservable, observable } from 'mobx';

/** The text of a `MainTextField`, owned by the caller; the field follows changes made here. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
