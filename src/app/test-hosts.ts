import { Type } from '@angular/core';

/** Pages that only the browser tests open, by "#host=<name>"; the app's own builds have none. */
export const TEST_HOSTS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {};
