import { DestroyRef, inject } from '@angular/core';

/**
 * The work a page started, tied to the page's life: once the page is destroyed, nothing it still
 * awaits touches the screen any more. Replies it waits on through `after` never arrive, its timers
 * stop, and `alive()` turns false.
 *
 * What must outlive the page — recording an outcome the server accepted where other pages read it,
 * or finishing a write chain the page began — is written before `after`, on the request's own
 * promise, or guarded by nothing at all; only the gone page's own screen actions are dropped.
 */
export class PageScope {
  private gone = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  constructor(destroyRef: DestroyRef) {
    if (destroyRef.destroyed) this.end();
    else destroyRef.onDestroy(() => this.end());
  }

  /** False once the page is destroyed. */
  alive(): boolean {
    return !this.gone;
  }

  /** Settles as `promise` does while the page lives; once it is gone, never settles. */
  after<T>(promise: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => this.gone || resolve(value),
        (error: unknown) => this.gone || reject(error),
      );
    });
  }

  /** Runs `action` after `ms` unless the page is gone by then. */
  timer(action: () => void, ms: number): () => void {
    if (this.gone) return () => undefined;
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.gone) action();
    }, ms);
    this.timers.add(id);
    return () => {
      clearTimeout(id);
      this.timers.delete(id);
    };
  }

  /** Runs `action` every `ms` while the page lives; a page already gone starts nothing. */
  interval(action: () => void, ms: number): () => void {
    if (this.gone) return () => undefined;
    const id = setInterval(() => {
      if (!this.gone) action();
    }, ms);
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  private end(): void {
    this.gone = true;
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timers.clear();
    this.intervals.clear();
  }
}

/** The scope of the page (or component) being made; call it in a field initialiser or the constructor. */
export function pageScope(): PageScope {
  return new PageScope(inject(DestroyRef));
}
