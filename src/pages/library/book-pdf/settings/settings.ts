import { Component, input } from '@angular/core';
import { ReaderSettingsComponent, ReaderSettingsParams } from '../../../../components/reader-settings/reader-settings';

/** The PDF reader's settings popover: size, theme and font. */
@Component({
  selector: 'page-settings',
  imports: [ReaderSettingsComponent],
  template: `<reader-settings kind="pdf" [params]="params()" />`,
})
export class SettingsPage {
  readonly params = input<ReaderSettingsParams>();
}
