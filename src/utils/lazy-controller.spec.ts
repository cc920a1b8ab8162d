import { Injectable, Injector } from '@angular/core';
import { LazyController } from './lazy-controller';

@Injectable()
class Probe {
  readonly made = Math.random();
}

describe('LazyController', () => {
  const injectorWith = (useValue?: unknown) =>
    Injector.create({ providers: [useValue ? { provide: Probe, useValue } : { provide: Probe }] });

  it("fetches the code once, then calls at once with the injector's instance", async () => {
    const load = vi.fn(async () => Probe);
    const fake = { made: 'fake' };
    const lazy = new LazyController(injectorWith(fake), 'probe-once', load);
    expect(await lazy.use((ctrl) => ctrl)).toBe(fake);

    let calledInTurn = false;
    const done = lazy.use(() => (calledInTurn = true));
    // Checked before any await: once the instance is held, the callback runs inside the `use` call
    // itself.
    expect(calledInTurn).toBe(true);
    await done;
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('serves calls made while the code is on its way in the order they were made', async () => {
    let arrive!: (type: typeof Probe) => void;
    const lazy = new LazyController(injectorWith(), 'probe-order', () => new Promise<typeof Probe>((resolve) => (arrive = resolve)));
    const order: number[] = [];
    // Both calls share one pending fetch, and callbacks attached to one promise run in the order
    // they were attached.
    const calls = [lazy.use(() => order.push(1)), lazy.use(() => order.push(2))];
    arrive(Probe);
    await Promise.all(calls);
    expect(order).toEqual([1, 2]);
  });

  it('rejects when the code cannot be fetched or the action throws, and tries again later', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Probe);
    const lazy = new LazyController(injectorWith(), 'probe-retry', load);
    await expect(lazy.use((c) => c)).rejects.toThrow('offline');
    // The failed fetch was forgotten, so this call loads again and gets the second mocked result.
    expect(await lazy.use((c) => c)).toBeInstanceOf(Probe);
    await expect(
      lazy.use(() => {
        // The instance is held by now, so this throws synchronously inside `use`, which turns it
        // into a rejection.
        throw new Error('bad options');
      }),
    ).rejects.toThrow('bad options');
  });
});
