import { Signal, signal } from '@angular/core';

/**
 * A submitting button's work, one run at a time: a tap while a run is under way does nothing, so
 * a double tap sends once. Bind `busy` to the button's `[disabled]` and call `run` on its tap.
 */
export class Action<A extends unknown[] = []> {
  private readonly running = signal(false);
  /** True while a run is under way. */
  readonly busy: Signal<boolean> = this.running.asReadonly();

  constructor(private readonly work: (...args: A) => unknown) {}

  /** Runs the work unless a run is under way; resolves once it has ended, never rejects. */
  async run(...args: A): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    try {
      await this.work(...args);
    } catch {
      // The work tells the user of its own failures; a rejection only ends the run.
    } finally {
      this.running.set(false);
    }
  }
}

export function action<A extends unknown[] = []>(work: (...args: A) => unknown): Action<A> {
  return new Action(work);
}
