/** Arguments of "/main-user-page": none beyond the page key, which no caller sets. */
export class MainUserPageArguments {
  /** The class name, kept as text because minified builds rename classes. */
  static readonly typeName = 'MainUserPageArguments';
  readonly key?: unknown;

  constructor(init: { key?: unknown } = {}) {
    this.key = init.key;
  }
}
