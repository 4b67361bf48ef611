// Lists whose filters change while a page is on its way: only the answer of the request started last
// may reach the list, so an old filter's page never mixes into the new one.

export class RequestSequence {
  private latest = 0;

  /** Starts a request; the answer tells, when it arrives, whether no other request began since. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }

  /** Makes every request under way out of date (a reset of the list). */
  cancelAll(): void {
    this.latest++;
  }
}
