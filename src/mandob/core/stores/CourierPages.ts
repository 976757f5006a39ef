import type { ReactNode } from 'react';
import type { VerState } from '../models/VerState';

/** A courier screen ready to open, and the name it goes by on the navigator's stack. */
export interface CourierPage {
  readonly node: ReactNode;
  readonly name: string;
}

/**
 * The screens the courier stores open, asked for by what they are. The stores sit below the screens and
 * name none: the courier root registers the table that makes them.
 */
export abstract class CourierPages {
  /** The courier home on tab `index`. */
  abstract home(index: number): CourierPage;
  abstract signIn(): CourierPage;
  abstract verification(verState: VerState, phone: string): CourierPage;
  abstract success(): CourierPage;
  abstract changePassword(): CourierPage;
  /** The customer app's main page, which a courier's sign-out leaves for. */
  abstract customerMain(): CourierPage;
}
