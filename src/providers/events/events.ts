import { Injectable } from '@angular/core';
import { Subject, filter } from 'rxjs';

/** A handler names the arguments its topic is published with; nothing checks them on the way. */
export type EventHandler<A extends unknown[] = unknown[]> = (...args: A) => void;

interface Published {
  topic: string;
  args: unknown[];
}

/** App-wide publish and subscribe on string topics, for pages that tell others a record changed. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly published = new Subject<Published>();

  /** Calls `handler` on every later publish of `topic`; the returned function stops that. */
  subscribe<A extends unknown[]>(topic: string, handler: EventHandler<A>): () => void {
    const subscription = this.published.pipe(filter((event) => event.topic === topic)).subscribe(({ args }) => handler(...(args as A)));
    return () => subscription.unsubscribe();
  }

  publish(topic: string, ...args: unknown[]): void {
    this.published.next({ topic, args });
  }
}
