/**
 * Whether the service answers, as every request of the app sees it. An outage begins with a request that
 * gets no usable answer (none, a 5xx, junk) and ends with the next answer to any request.
 */
export class Reachability {
  private down = false;
  private told = false;
  private readonly backListeners = new Set<() => void>();

  /** A request got no usable answer. */
  failed(): void {
    this.down = true;
  }

  /** A request was answered: an outage, if there was one, is over. */
  answered(): void {
    const wasDown = this.down;
    this.down = false;
    this.told = false;
    if (!wasDown) return;
    for (const listener of [...this.backListeners]) listener();
  }

  get outage(): boolean {
    return this.down;
  }

  /**
   * True the first time in an outage: a failure of a request the client did not ask for (a refresh, a
   * load on focus) is told once, however many such requests fail until the service answers again.
   */
  claimNotice(): boolean {
    if (this.told) return false;
    this.told = true;
    return true;
  }

  /** `listener` runs each time the service answers again after an outage. */
  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
}
