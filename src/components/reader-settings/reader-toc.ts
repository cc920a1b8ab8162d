/*
 * Lists the contents entries passed in `params` and reports the tapped one. Selecting publishes
 * the whole entry as 'select:toc' and only then dismisses the popover, whose controller is
 * imported on demand.
 */
import { Component, Injector, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Events } from '../../providers/events/events';
import { LazyController } from '../../utils/lazy-controller';

/** One entry of a book's contents. */
export interface TocEntry {
  label: string;
  href: string;
  /**
   * Further fields are allowed and reach the subscribers, since the entry is published as it was
   * received.
   */
  [field: string]: unknown;
}

export interface ReaderTocParams {
  toc?: TocEntry[] | null;
}

/** A reader's contents: a tapped row goes out on the event bus, then the popover closes. */
@Component({
  selector: 'reader-toc',
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list>
      @for (entry of rows(); track $index) {
        <ion-item button detail="false" class="toc-row" (click)="select(entry)">
          <ion-label class="ion-text-wrap">{{ entry.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-label {
      font-size: 13px;
    }
  `,
})
export class ReaderTocComponent {
  readonly params = input<ReaderTocParams | undefined>();
  private readonly events = inject(Events);
  /**
   * The dynamic import keeps the controller's module out of the static imports above.
   */
  private readonly popovers = new LazyController(inject(Injector), 'popover', () =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );

  protected rows(): TocEntry[] {
    // A missing `params`, a null `toc` or a value that is no array gives no rows, so the
    // template's loop gets an array in each case.
    const toc = this.params()?.toc;
    return Array.isArray(toc) ? toc : [];
  }

  async select(entry: TocEntry): Promise<void> {
    this.events.publish('select:toc', entry);
    await this.popovers.use((ctrl) => ctrl.dismiss());
  }
}
