/*
 * Holds one run's promise open while a second call arrives, to show that an action takes one run
 * at a time and that failing work still ends its run.
 */
import { action } from './action';

describe('a submitting action', () => {
  it('runs once for a double tap, busy until its work ends, and again after', async () => {
    let release: () => void = () => undefined;
    const runs: string[] = [];
    const save = action((what: string) => {
      runs.push(what);
      return new Promise<void>((resolve) => (release = resolve));
    });
    const first = save.run('first');
    const second = save.run('second');
    expect(save.busy()).toBe(true);
    // This resolves while the first run is still held, because the refused call returns before it
    // reaches the work.
    await second;
    expect(runs).toEqual(['first']);
    release();
    await first;
    expect(save.busy()).toBe(false);
    void save.run('third');
    expect(runs).toEqual(['first', 'third']);
  });

  it.each([
    { name: 'a failure', work: () => Promise.reject(new Error('refused')) },
    {
      name: 'a throw',
      // Throws before any promise exists; `run` calls the work inside its `try`, so this ends like
      // a rejection.
      work: () => {
        throw new Error('refused');
      },
    },
  ])('ends its run on $name without rejecting', async ({ work }) => {
    const save = action(work);
    await expect(save.run()).resolves.toBeUndefined();
    expect(save.busy()).toBe(false);
  });
});
