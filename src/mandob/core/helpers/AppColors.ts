/** The courier app's two colours: one dark red with white on it. */
export class AppColors {
  private constructor() {}

  static readonly primary = '#400505';
  static readonly accent = '#FFFFFF';
}
