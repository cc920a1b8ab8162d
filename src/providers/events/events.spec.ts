import { Events } from './events';

describe('Events', () => {
  it('delivers a publish to every subscriber of its topic only, with its arguments', () => {
    const events = new Events();
    const seen: unknown[] = [];
    events.subscribe('leave:changed', (...args) => seen.push(['a', ...args]));
    events.subscribe('leave:changed', (...args) => seen.push(['b', ...args]));
    events.subscribe('other', () => seen.push('other'));
    events.publish('leave:changed', 1, 'x');
    expect(seen).toEqual([['a', 1, 'x'], ['b', 1, 'x']]);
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
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});
