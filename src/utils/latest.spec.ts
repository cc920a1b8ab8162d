/*
 * Plays out replies and failures in chosen orders, using promises settled by hand, to show that
 * just the newest request of a kind is heard.
 */
import { Latest } from './latest';
import { settle } from '../testing/core';

/**
 * The executor runs at once inside `new Promise`, so both functions are already the real ones when
 * they are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the latest request of a kind', () => {
  it.each([
    { order: 'in order', answer: [0, 1, 2] },
    { order: 'the latest first', answer: [2, 1, 0] },
    { order: 'the latest between', answer: [0, 2, 1] },
  ])('applies only the latest of three replies arriving $order', async ({ answer }) => {
    const searches = new Latest();
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    const applied: string[] = [];
    // Requests are made in index order, so reply 2 holds the latest ticket whatever the order of
    // arrival. With answers 2, 1, 0 the first is applied, and the others find the count at 3
    // against their own 2 and 1.
    for (const reply of replies) void searches.only(reply.promise).then((v) => applied.push(v));
    for (const i of answer) {
      replies[i]!.resolve(`reply ${i}`);
      await settle();
    }
    expect(applied).toEqual(['reply 2']);
  });

  it('drops a stale failure as it drops a stale reply, and hands on the latest failure', async () => {
    const months = new Latest();
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    void months.only(first.promise).catch(() => seen.push('first failed'));
    void months.only(second.promise).catch(() => seen.push('second failed'));
    first.reject(new Error('x'));
    second.reject(new Error('y'));
    // Awaiting the first wrapped promise would hang, since a stale one never settles.
    await settle();
    expect(seen).toEqual(['second failed']);
  });

  it('keeps a ticket current until a later one is taken or all are dropped', () => {
    const days = new Latest();
    const a = days.take();
    expect(a.current()).toBe(true);
    const b = days.take();
    expect([a.current(), b.current()]).toEqual([false, true]);
    // Dropping raises the count without giving out a ticket, so no ticket is current afterwards.
    days.drop();
    expect(b.current()).toBe(false);
  });
});
