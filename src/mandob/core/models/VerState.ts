/** Why a verification-code screen was opened. */
export const VerState = {
  SignUp: 'SignUp',
  ForgetPassword: 'ForgetPassword',
  ChangePhone: 'ChangePhone',
} as const;

export type VerState = (typeof VerState)[keyof typeof VerState];
