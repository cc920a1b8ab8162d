import { Component } from '@angular/core';
import { PageStack } from './app-nav';

@Component({ selector: 'page-a', template: '' })
class PageA {}

function fakeNav() {
  const calls: unknown[][] = [];
  const el = {
    push: async (...args: unknown[]) => (calls.push(['push', ...args]), true),
    setRoot: async (...args: unknown[]) => (calls.push(['setRoot', ...args]), true),
  };
  return { el: el as unknown as HTMLIonNavElement, calls };
}

describe('a page stack', () => {
  it.each(['SendMessagePage', 'NoSuchPage'])('opens nothing for the name %s', async (name) => {
    const nav = fakeNav();
    await expect(new PageStack(nav.el).push(name, { a: 1 })).resolves.toBe(false);
    expect(nav.calls).toEqual([]);
  });

  it('hands the parameter over by reference, as the one input "params"', async () => {
    const nav = fakeNav();
    const record = { id: 1 };
    await new PageStack(nav.el).push(PageA, record);
    expect(nav.calls).toEqual([['push', PageA, { params: record }]]);
    expect((nav.calls[0][2] as { params: unknown }).params).toBe(record);
  });

  it('sets no input when no parameter is given', async () => {
    const nav = fakeNav();
    await new PageStack(nav.el).setRoot(PageA);
    expect(nav.calls).toEqual([['setRoot', PageA, undefined]]);
  });

  it('opens a registered page by its name', async () => {
    const nav = fakeNav();
    await expect(new PageStack(nav.el).push('AddressSettingPage')).resolves.toBe(true);
    expect((nav.calls[0][1] as { name: string }).name).toMatch(/AddressSettingPage$/);
  });
});
