/*
 * Clicks real buttons in a small host component and checks what the directive passes to a fake
 * `AppNav`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppNav } from './app-nav';
import { OpenPage } from './open-page';

@Component({
  imports: [OpenPage],
  template: `
    <button class="plain" [openPage]="'SettingPage'">设置</button>
    <button class="with" [openPage]="'PhonePage'" [openParams]="phone">手机</button>
  `,
})
class Host {
  phone = '13900000000';
}

describe('opening a page from a button', () => {
  it('pushes the named page, with its parameter when one is given, once per tap', () => {
    // Only `push` is faked, the one member the directive uses.
    const push = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: AppNav, useValue: { push } }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    (root.querySelector('.plain') as HTMLElement).click();
    (root.querySelector('.with') as HTMLElement).click();
    (root.querySelector('.with') as HTMLElement).click();
    // A button without `openParams` passes undefined. Two taps give two calls, since refusing a
    // double tap is left to the stack behind `push`.
    expect(push.mock.calls).toEqual([
      ['SettingPage', undefined],
      ['PhonePage', '13900000000'],
      ['PhonePage', '13900000000'],
    ]);
  });
});
