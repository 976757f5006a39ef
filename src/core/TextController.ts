/** The text of an input field, held outside the field so that a store can read it or preset it. */
export class TextController {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }
}
