import { Directive, inject, input } from '@angular/core';
import { AppNav } from './app-nav';

/**
 * Opens a registered page on the root stack when its host is tapped, for buttons that do nothing
 * else: `<ion-button [openPage]="'SettingPage'" [openParams]="record">`.
 */
@Directive({
  selector: '[openPage]',
  host: { '(click)': 'open()' },
})
export class OpenPage {
  /** The registered name of the page. */
  readonly openPage = input.required<string>();
  /** The page's one parameter; none when absent. */
  readonly openParams = input<unknown>();

  private readonly nav = inject(AppNav);

  protected open(): void {
    void this.nav.push(this.openPage(), this.openParams());
  }
}
