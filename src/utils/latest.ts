/** One request of a kind; it stays current until a later request of the same kind is taken. */
export interface Ticket {
  current(): boolean;
}

/**
 * Only the reply to the latest request of one kind (a search, a tab, a month, a day) is applied:
 * replies to earlier requests of that kind are dropped, whatever order they arrive in.
 */
export class Latest {
  private count = 0;

  /** A ticket for a new request; every earlier ticket of this kind stops being current. */
  take(): Ticket {
    const mine = ++this.count;
    return { current: () => mine === this.count };
  }

  /** Makes every ticket taken so far stale, as when the list or the form starts again. */
  drop(): void {
    this.count++;
  }

  /** Settles as `promise` does while it is still the latest of its kind; a stale one never settles. */
  only<T>(promise: PromiseLike<T>): Promise<T> {
    const ticket = this.take();
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => ticket.current() && resolve(value),
        (error: unknown) => ticket.current() && reject(error),
      );
    });
  }
}
