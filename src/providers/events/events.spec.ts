/*
 * Checks the publish and subscribe contract of Events: delivery by topic with all arguments, and
 * what happens when handlers change the subscriptions while a publish is running. Each test builds
 * its own instance, so no subscriptions carry over.
 */
import { Events } from './events';

describe('Events', () => {
  it('delivers a publish to every subscriber of its topic only, with its arguments', () => {
    const events = new Events();
    const seen: unknown[] = [];
    events.subscribe('leave:changed', (...args) => seen.push(['a', ...args]));
    events.subscribe('leave:changed', (...args) => seen.push(['b', ...args]));
    events.subscribe('other', () => seen.push('other'));
    events.publish('leave:changed', 1, 'x');
    expect(seen).toEqual([
      ['a', 1, 'x'],
      ['b', 1, 'x'],
    ]);
  });

  it('stops delivering after unsubscribe, also when a handler unsubscribes during a publish', () => {
    const events = new Events();
    const seen: string[] = [];
    const stopFirst = events.subscribe('t', () => {
      seen.push('first');
      stopFirst();
    });
    events.subscribe('t', () => seen.push('second'));
    events.publish('t');
    events.publish('t');
    // The first handler removes itself mid-publish, yet the second must still be reached in that
    // same round; the second publish then reaches only the latter.
    expect(seen).toEqual(['first', 'second', 'second']);
  });

  it('a subscriber released by another during a publish hears nothing of it, and one added then waits for the next', () => {
    const events = new Events();
    const seen: string[] = [];
    events.subscribe('t', (n) => {
      seen.push(`first ${n}`);
      // Declared further down as a const, so this handler may run only after that line; publishing
      // earlier would throw a ReferenceError.
      stopSecond();
      events.subscribe('t', (m) => seen.push(`late ${m}`));
    });
    const stopSecond = events.subscribe('t', (n) => seen.push(`second ${n}`));
    events.publish('t', 1);
    expect(seen).toEqual(['first 1']);
  });
});
