// The customer app's two colours.
export class ColorsD {
  /** ARGB 0xFF400505, the same as the courier's primary colour. */
  static readonly main = '#400505';
  static readonly backGroundColor = '#FFFFFF';
}
