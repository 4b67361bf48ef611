/** "Now" as the customer book writes it: whole seconds since the epoch, rounded down. */
export function epochSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
