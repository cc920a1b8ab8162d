/*
 * Passes its contents parameters unchanged to the shared reader-toc component, which does the
 * showing.
 */
import { Component, input } from '@angular/core';
import { ReaderTocComponent, ReaderTocParams } from '../../../../components/reader-settings/reader-toc';

/** The PDF reader's contents popover. */
@Component({
  selector: 'page-toc',
  imports: [ReaderTocComponent],
  template: `<reader-toc [params]="params()" />`,
})
export class TocPage {
  readonly params = input<ReaderTocParams>();
}
