/**
 * What the back-end client and the repositories read of the customer's session. They sit below the
 * customer stores, so the customer root registers how to read it.
 */
export abstract class CustomerSession {
  /** The signed-in customer's token; undefined while signed out. */
  abstract token(): string | undefined;
  abstract isSignedIn(): boolean;
}
