import { Type } from '@angular/core';

/** Host pages of the shared widgets, opened by the browser tests with "#host=<name>". */
export const TEST_HOSTS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  'single-pick': () => import('./hosts/single-pick.host').then((m) => m.SinglePickHost),
  'photo-picker': () => import('./hosts/photo-picker.host').then((m) => m.PhotoPickerHost),
  'tab-sliders': () => import('./hosts/tab-sliders.host').then((m) => m.TabSlidersHost),
  book: () => import('./hosts/book.host').then((m) => m.BookHost),
};
