/** Arguments of "/verify-page". */
export class VerifyPageArguments {
  /** The class name, kept as text because minified builds rename classes. */
  static readonly typeName = 'VerifyPageArguments';
  readonly key?: unknown;
  /** True after a forgotten-password request; false after registration or sign-in. */
  readonly isForgetPassword: boolean;

  constructor(init: { key?: unknown; isForgetPassword?: boolean } = {}) {
    this.key = init.key;
    this.isForgetPassword = init.isForgetPassword ?? false;
  }
}
