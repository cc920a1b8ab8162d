/*
 * Lists the user's exam plans page by page and leads to the form for a new or an existing one. The
 * list and its loading come from the base class, which is given the url and filter before the
 * first query. The form receives either a listed row or the current marker array, both by
 * reference, so identity matters for each. Deleting goes through one confirmation dialog; when the
 * request succeeds, the marker is replaced and the list restarted.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { ToastImgPage } from '../../toast-img/toast-img';
import { ExamPlan } from './plan-form';
import { OneDialog } from '../../../utils/one-dialog';
import { pageScope } from '../../../utils/page-scope';

// The template names these two icons as text, so they must be registered before it is drawn.
addIcons({ add, trash });

/** The exam plans the user arranged; a row opens its form, sliding it uncovers "删除". */
@Component({
  selector: 'page-arrange-test',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    ListRefresherComponent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    ListMoreComponent,
    ToastImgPage,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>考试列表</ion-title>
        <ion-buttons slot="end">
          <ion-button class="add" aria-label="新增考试" (click)="addPlan()"><ion-icon slot="icon-only" name="add"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item-sliding>
            <ion-item class="plan" button detail="true" (click)="open(row)"><ion-label>{{ row.name }}</ion-label></ion-item>
            <ion-item-options side="end">
              <ion-item-option color="danger" (click)="deleteTest(row)"><ion-icon slot="start" name="trash"></ion-icon>删除</ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class ArrangeTestPage extends AppPageComponent<ExamPlan> {
  private readonly nav = inject(AppNav);
  private readonly alerts = inject(AlertController);
  // A double tap must not ask twice: each OK would delete again.
  private readonly asking = new OneDialog();
  private readonly scope = pageScope();

  /**
   * The url and filter are set before page 1 is queried. Without a signed-in user both filter
   * fields are undefined. The empty catch keeps a failed first load from surfacing as an unhandled
   * rejection.
   */
  constructor() {
    super(inject(Help));
    const user = this.help.user;
    this.url = '/examplan/listByPage';
    this.queryParams = { hospitalId: user?.hospitalId, userId: user?.id };
    void this.queryData(1).catch(() => undefined);
  }

  /** Stands for the rows as loaded: the new plan's draft lives with it until the list is reloaded. */
  private loadedRows: ExamPlan[] = [];

  /**
   * Passes the same array on each push until it is replaced, so what is tied to its identity
   * survives leaving the form and coming back.
   */
  addPlan(): void {
    void this.nav.push('AddArrangeTestPage', this.loadedRows);
  }

  /** Edits made on a listed row in its form show when the list comes back. */
  ionViewWillEnter(): void {
    // A signal compares by reference, so a row edited in place would not notify it; a new array
    // with the same row objects does.
    this.list.update((rows) => [...rows]);
  }

  /**
   * The marker is replaced before the reload starts, so the old draft is let go even when the
   * reload fails.
   */
  override doRefresh(refresher: { complete(): unknown }): Promise<void> {
    this.loadedRows = [];
    return super.doRefresh(refresher);
  }

  /**
   * Hands over the row object itself, not a copy; ionViewWillEnter relies on this to show the
   * edits.
   */
  open(row: ExamPlan): void {
    void this.nav.push('AddArrangeTestPage', row);
  }

  deleteTest(row: ExamPlan): void {
    void this.showConfirm(row);
  }

  async showConfirm(row: ExamPlan): Promise<void> {
    // The callback returns the presented alert, so that OneDialog has the dialog it is to keep
    // single.
    await this.asking.show(async () => {
      // The confirm handler discards the promise of remove and returns undefined, so the alert
      // closes at once instead of waiting for the request; a handler returning false would hold it
      // open.
      const dialog = await this.alerts.create({
        message: '是否要删除本次考试?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确认', handler: () => void this.remove(row) },
        ],
      });
      await dialog.present();
      return dialog;
    });
  }

  /**
   * Waits for the request before touching anything here, so a rejected call changes neither the
   * marker nor the list.
   */
  private async remove(row: ExamPlan): Promise<void> {
    try {
      await this.scope.after(this.help.getRows('/examplan/remove', { id: row.id }));
    } catch {
      return; // getRows is silent; the list stays as it was
    }
    // Reached after the request has resolved. The row is not cut out of the list locally; that is
    // left to the restart, which keeps the same hospital and user filter.
    this.loadedRows = [];
    this.restartScrolling(this.queryParams);
  }
}
