import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { ArrivalRecord, arrivalRegistration } from '../../../model/ArrivalRecord';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Base } from '../../../utils/Base';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { action } from '../../../utils/action';
import { RotationList } from '../rotation-list';

export function isRegistered(row: ArrivalRecord): boolean {
  return row.status === 1 || row.status === '1';
}

/** The assistant registers the department's arriving students. */
@Component({
  selector: 'page-check-in-section',
  imports: [RotationList, IonItem, IonLabel, IonNote],
  styleUrl: '../rotation-list.scss',
  template: `
    <rotation-list [title]="lang.LAN.mine.CheckInSection" [pager]="this">
      @for (row of list(); track $index) {
        <ion-item button detail="false" class="row" [disabled]="registering.busy() && !isRegistered(row)" (click)="checkIn(row)">
          <ion-label>{{ row.studentName }}</ion-label>
          @if (isRegistered(row)) {
            <ion-note slot="end" class="done">{{ row.checkTime }}</ion-note>
          } @else {
            <ion-note slot="end" class="todo">立即报到</ion-note>
          }
        </ion-item>
      }
    </rotation-list>
  `,
})
export class CheckInSectionPage extends AppPageComponent<ArrivalRecord> {
  protected readonly lang = inject(LanguageConfig);
  private readonly base = inject(Base);
  protected readonly isRegistered = isRegistered;
  /** A registration under way; a second tap must not register twice. */
  protected readonly registering = action((row: ArrivalRecord) => this.register(row));

  constructor() {
    super(inject(Help));
    const user = this.help.user;
    this.url = '/transfercheckin/listPageBySection';
    this.queryParams = { hospitalId: user?.hospitalId, sectionId: user?.staff?.sectionId };
    void this.queryData(1).catch(() => undefined);
  }

  checkIn(row: ArrivalRecord): void {
    if (isRegistered(row) || this.registering.busy()) return;
    void this.base.alert('确定为该学员办理入科吗?', () => void this.registering.run(row));
  }

  // A refused or unreachable registration rejects; post has said why.
  private async register(row: ArrivalRecord): Promise<void> {
    const reply = await this.help.post('/transfercheckin/insert', arrivalRegistration(row));
    if (reply.success === true) await this.reload();
  }
}
