/**
 * Which sign-in the app is in. Every sign-in (a login, or the stored one at start) has its own
 * number; signing out or in moves to the next one, so an answer that comes back for an earlier
 * sign-in can be told apart and writes nothing, is not replayed and sends nobody to the login page.
 */
let generation = 0;
/** The sign-in whose expiry was already shown (one toast and one trip to the login page each). */
let expiredGeneration = -1;

export const SignInSession = {
  get current(): number {
    return generation;
  },

  /** Ends the current sign-in (sign-out, or a new login about to be stored). */
  next(): void {
    generation += 1;
  },

  isCurrent(signIn: number | undefined): boolean {
    return signIn === generation;
  },

  /**
   * Records that the server found the sign-in expired; true only for the first report of the
   * current sign-in (the caller then tells the user and opens the login page).
   */
  claimExpiry(signIn: number | undefined): boolean {
    if (signIn !== generation || expiredGeneration === generation) return false;
    expiredGeneration = generation;
    return true;
  },

  /** Whether the current sign-in is already known to have expired. */
  get expired(): boolean {
    return expiredGeneration === generation;
  },
};
