/*
 * Shows the contents of a book by handing the popover's input unchanged to the shared reader
 * component, which renders them.
 */
import { Component, input } from '@angular/core';
import { ReaderTocComponent, ReaderTocParams } from '../../../../components/reader-settings/reader-toc';

/** The book reader's contents popover. */
@Component({
  selector: 'page-tocbook',
  imports: [ReaderTocComponent],
  template: `<reader-toc [params]="params()" />`,
})
export class TocBookPage {
  readonly params = input<ReaderTocParams>();
}
