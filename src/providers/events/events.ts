import { Injectable } from '@angular/core';
import { Subject, filter } from 'rxjs';

export type EventHandler = (...args: any[]) => void;

interface Published {
  topic: string;
  args: unknown[];
}

/** App-wide publish and subscribe on string topics, for pages that tell others a record changed. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly published = new Subject<Published>();

  /** Calls `handler` on every later publish of `topic`; the returned function stops that. */
  subscribe(topic: string, handler: EventHandler): () => void {
    const subscription = this.published.pipe(filter((event) => event.topic === topic)).subscribe(({ args }) => handler(...args));
    return () => subscription.unsubscribe();
  }

  publish(topic: string, ...args: unknown[]): void {
    this.published.next({ topic, args });
  }
}
