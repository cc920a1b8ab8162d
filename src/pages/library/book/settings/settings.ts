import { Component, input } from '@angular/core';
import { ReaderSettingsComponent, ReaderSettingsParams } from '../../../../components/reader-settings/reader-settings';

/** The book reader's settings popover: size, theme and font. */
@Component({
  selector: 'page-settingsbook',
  imports: [ReaderSettingsComponent],
  template: `<reader-settings kind="book" [params]="params()" />`,
})
export class SettingsBookPage {
  readonly params = input<ReaderSettingsParams>();
}
