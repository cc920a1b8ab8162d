import { Type } from '@angular/core';

/** Host pages of the shared widgets, opened by the browser tests with "#host=<name>". */
export const TEST_HOSTS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {};
