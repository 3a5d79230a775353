/**
 * Counts sign-ins and sign-outs on this device. Every request carries the
 * count it was sent under, so the failure reporter can tell a 401 of the
 * session in force from a late one of a session that has already ended, even
 * when the backend hands out the same token again at the next sign-in.
 */
let generation = 0;

/** The session requests are sent under now. */
export function currentSessionGeneration(): number {
  return generation;
}

/** A new session begins (a token stored) or the current one ends (the token removed). */
export function nextSessionGeneration(): number {
  generation += 1;
  return generation;
}
