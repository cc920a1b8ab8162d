import { Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => void;

/** App-wide publish and subscribe on string topics, for pages that tell others a record changed. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  /** Calls `handler` on every later publish of `topic`; the returned function stops that. */
  subscribe(topic: string, handler: EventHandler): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler);
    return () => {
      set.delete(handler);
      if (set.size === 0 && this.handlers.get(topic) === set) this.handlers.delete(topic);
    };
  }

  publish(topic: string, ...args: unknown[]): void {
    // A handler that unsubscribes while being called must not stop the others.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler(...args);
  }
}
