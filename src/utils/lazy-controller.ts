import { Injector, type Type } from '@angular/core';

// Controller classes whose code has arrived, shared by every injector of the app.
const arrived = new Map<string, Type<unknown>>();
// One fetch per controller, so that overlays asked for while it runs open in the order asked.
const fetching = new Map<string, Promise<Type<unknown>>>();

/** Makes a controller's code count as arrived, so its first use is synchronous (unit tests). */
export function markControllerLoaded(key: string, type: Type<unknown>): void {
  arrived.set(key, type);
}

/**
 * An overlay controller fetched on first use, so that start-up does not carry the overlay's code.
 * The instance still comes from the injector, so providers (and test fakes) apply as usual; once
 * the code is here, `use` calls its callback at once, as a direct call to the controller would.
 */
export class LazyController<T> {
  // Kept once had, so an overlay asked for while its owner is being torn down still opens.
  private instance: T | undefined;

  constructor(
    private readonly injector: Injector,
    private readonly key: string,
    private readonly load: () => Promise<Type<T>>,
  ) {
    const type = arrived.get(key) as Type<T> | undefined;
    if (type) this.instance = injector.get(type);
  }

  use<R>(action: (controller: T) => R | Promise<R>): Promise<R> {
    const type = arrived.get(this.key) as Type<T> | undefined;
    if (this.instance !== undefined || type) {
      try {
        return Promise.resolve(action((this.instance ??= this.injector.get(type!))));
      } catch (err) {
        return Promise.reject(err);
      }
    }
    let fetch = fetching.get(this.key) as Promise<Type<T>> | undefined;
    if (!fetch) {
      fetch = this.load().then(
        (loaded) => {
          arrived.set(this.key, loaded);
          return loaded;
        },
        (err: unknown) => {
          fetching.delete(this.key);
          throw err;
        },
      );
      fetching.set(this.key, fetch);
    }
    return fetch.then((loaded) => action((this.instance ??= this.injector.get(loaded))));
  }
}
