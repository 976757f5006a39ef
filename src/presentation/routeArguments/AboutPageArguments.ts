/** Arguments of "/about-page". */
export class AboutPageArguments {
  /** The class name, kept as text because minified builds rename classes. */
  static readonly typeName = 'AboutPageArguments';
  readonly key?: unknown;
  /** The app-bar title, already looked up. */
  readonly title: string | null;
  /** Which settings text: "about", "usage", "policy" or "how". */
  readonly settingKey: string | null;

  constructor(init: { key?: unknown; title?: string | null; settingKey?: string | null } = {}) {
    this.key = init.key;
    this.title = init.title ?? null;
    this.settingKey = init.settingKey ?? null;
  }
}
