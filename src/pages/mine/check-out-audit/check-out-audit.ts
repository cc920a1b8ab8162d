/*
 * Lists the check-out applications under review for the signed-in user's section and lets the user
 * agree to them one by one. Loading and paging come from the base class, and the page hands itself
 * to the rotation list as its pager. A tap on a row goes through a guarded action to sendAudit(),
 * which posts the row's workflow values and reloads the list when the audit succeeds.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { CheckOutApplication, UNDER_REVIEW, auditRequest, innerSuccess } from '../../../model/CheckOutApplication';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { action } from '../../../utils/action';
import { RotationList } from '../rotation-list';

/**
 * A row counts as audited once auditTime is neither null nor undefined. The format is not
 * examined, so an empty string would count as audited too.
 */
export function isAudited(row: CheckOutApplication): boolean {
  return row.auditTime !== null && row.auditTime !== undefined;
}

/** The assistant agrees to the department's check-out applications under review. */
@Component({
  selector: 'page-check-out-audit',
  imports: [RotationList, IonButton, IonItem, IonLabel, IonNote],
  styleUrl: '../rotation-list.scss',
  template: `
    <rotation-list [title]="lang.LAN.mine.CheckOutAudit" [pager]="this">
      @for (row of list(); track $index) {
        <ion-item class="row">
          <ion-label>{{ row.studentName }}</ion-label>
          @if (isAudited(row)) {
            <ion-note slot="end" class="done">已出科</ion-note>
          } @else {
            <ion-button slot="end" fill="clear" color="danger" [disabled]="auditing.busy()" (click)="audit(row)">同意出科</ion-button>
          }
        </ion-item>
      }
    </rotation-list>
  `,
})
export class CheckOutAuditPage extends AppPageComponent<CheckOutApplication> {
  protected readonly lang = inject(LanguageConfig);
  /**
   * Templates resolve names on the component instance, so the module function has to be exposed as
   * a field.
   */
  protected readonly isAudited = isAudited;
  /** An audit under way; a second tap must not send it twice. */
  protected readonly auditing = action((row: CheckOutApplication) => this.sendAudit(row));

  constructor() {
    super(inject(Help));
    const user = this.help.user;
    this.url = '/transfercheckout/listByPage';
    // These filters have to be in place before queryData(1) reads them; a missing user or staff
    // record leaves them undefined.
    this.queryParams = { hospitalId: user?.hospitalId, sectionId: user?.staff?.sectionId, status: UNDER_REVIEW };
    // Nobody awaits the first load, so its rejection is caught here to avoid an unhandled one.
    void this.queryData(1).catch(() => undefined);
  }

  audit(row: CheckOutApplication): Promise<void> {
    return this.auditing.run(row);
  }

  // A refused or unreachable audit rejects; post has said why.
  private async sendAudit(row: CheckOutApplication): Promise<void> {
    const reply = await this.help.post('/transfercheckout/audit', auditRequest(row));
    // Acceptance of the request is not enough: { success: true, data: { success: false } } is a
    // failed audit and keeps the list as it is.
    if (innerSuccess(reply)) {
      this.help.success();
      // Awaited, so the reload belongs to the guarded action. It starts again from page 1, because
      // the audited row may have left the filtered list and shifted the pages.
      await this.reload();
    } else {
      this.help.fail();
    }
  }
}
