/*
 * Fills the tab slider with five panes and writes its change and scroll outputs, in order of
 * arrival, to a line below it. The outer content does not scroll, so vertical scrolling happens
 * inside the 480px frame.
 */
import { Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TabSlidersComponent, TabSlidersContentComponent } from '../../components/tab-sliders/tab-sliders';

/** Five tabs wider than a phone, each pane long enough to scroll; every output is written down. */
@Component({
  selector: 'host-tab-sliders',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TabSlidersComponent, TabSlidersContentComponent],
  template: `
    <ion-header><ion-toolbar><ion-title>滑动标签</ion-title></ion-toolbar></ion-header>
    <ion-content [scrollY]="false">
      <div class="frame">
        <tab-sliders (change)="record('change', $event)" (scroll)="record('scroll', $event)">
          @for (tab of tabs; track tab) {
            <tab-sliders-content [text]="tab" [data]="{ note: tab + '的内容' }" />
          }
          <ng-template #page let-text let-data="data">
            <div class="pane-body" [attr.data-pane]="text">
              @for (row of rows; track row) {
                <p>{{ data.note }} 第{{ row }}行</p>
              }
            </div>
          </ng-template>
        </tab-sliders>
      </div>
      <p data-testid="events">{{ events().join(' ') }}</p>
    </ion-content>
  `,
  styles: `
    .frame {
      height: 480px;
    }
    p {
      margin: 0;
      padding: 8px 12px;
    }
  `,
})
export class TabSlidersHost {
  protected readonly tabs = ['对学生', '对老师', '对管理员', '对秘书', '对导师'];
  /**
   * Numbers 1 to 40. The paragraph padding alone is 16px a row, so 40 rows take at least 640px and
   * overflow the 480px frame.
   */
  protected readonly rows = Array.from({ length: 40 }, (_, i) => i + 1);
  protected readonly events = signal<string[]>([]);

  /**
   * record('change', 2) adds "change:2". The list is copied rather than pushed to, because a
   * signal compares by reference and would not notice the same array again.
   */
  record(kind: string, value: number): void {
    this.events.update((events) => [...events, `${kind}:${value}`]);
  }
}
