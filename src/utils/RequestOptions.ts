import { KeyValueStore } from '../platform/storage';

/** Request options for the hospital server, made anew per request so a new token applies at once. */
export class DefaultRequestOptions {
  readonly headers: Record<string, string> = {};

  constructor(store: KeyValueStore) {
    const token = store.get('token');
    if (token) this.headers['Authorization'] = `Bearer ${token}`;
  }
}
