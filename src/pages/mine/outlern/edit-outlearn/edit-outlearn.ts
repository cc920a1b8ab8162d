/*
 * Collects a study-trip application and sends it to "/outlearn/save". The form edits one `record`
 * in place, while the choice lists arrive by separate requests: provinces at the start, cities
 * after a province is chosen, areas after a city. Choosing a higher level clears the levels below
 * it and drops their pending replies. Two modal pickers supply the budget and the colleagues, each
 * result replacing the previous one. On submit the names of the chosen places are looked up and a
 * copy of the record is built and posted, so the form itself stays unchanged.
 */
import { Component, WritableSignal, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { DateFieldComponent } from '../../../../components/date-field/date-field';
import { ExpenseParent, Outlearn } from '../../../../model/Outlearn';
import { Id, UserInfo } from '../../../../model/UserInfo';
import { action } from '../../../../utils/action';
import { DictionaryItem, Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { Latest } from '../../../../utils/latest';
import { OneDialog } from '../../../../utils/one-dialog';
import { pageScope } from '../../../../utils/page-scope';
import { ExpenseComponent, ExpenseResult } from './expense';
import { MemberResult, OutlearnMemberComponent } from './outlearn-member';

/** One province, city or area of "/area/". */
export interface AreaEntry {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** The name shown for a chosen id; an unchosen level names nothing. */
export function areaName(entries: readonly AreaEntry[], id: Id | null | undefined): string {
  // An unchosen level returns early, so that an entry with an empty id could not lend it a name.
  if (id === null || id === undefined || String(id) === '') return '';
  // Ids are compared as text, so 4401 and "4401" match. An id that is not in the list, for
  // instance because the list has not loaded, gives an empty name.
  return entries.find((entry) => String(entry.id) === String(id))?.name ?? '';
}

/** The venue as the server reads it: three ids, three names, then the place as typed. */
export function composeHoldPlace(
  ids: { providence?: Id | null; city?: Id | null; area?: Id | null },
  names: { providence: string; city: string; area: string },
  place: string | null | undefined,
): string {
  const id = (value: Id | null | undefined) => (value === null || value === undefined ? '' : String(value));
  // The order is fixed and empty levels keep their commas. Province p44 alone with the place 路1号
  // gives "p44,,,广东省,,,路1号". The place must stay last, because it may contain commas itself.
  return [id(ids.providence), id(ids.city), id(ids.area), names.providence, names.city, names.area, place ?? ''].join(',');
}

/** The member fields after a close of the member picker: the applicant first, then the colleagues picked. */
export function memberFields(applicant: Id | undefined, result: MemberResult): { taskId: string; memberCount: number } {
  // A result without an array counts as nobody picked, which leaves the applicant alone in
  // `taskId`. The count is taken from `total`, not from the number of ids: s1 and s2 with a total
  // of 2 give "s209,s1,s2" and 3.
  const ids = Array.isArray(result.data) ? result.data : [];
  return {
    taskId: [String(applicant ?? ''), ...ids.map(String)].join(','),
    memberCount: Number(result.total) + 1,
  };
}

/** What "/outlearn/save" receives: a copy of the form's record; the record itself stays as it is. */
export function applicationToSend(
  record: Outlearn,
  user: UserInfo | null,
  expense: ExpenseParent,
  venueNames: { providence: string; city: string; area: string },
): Outlearn {
  // A shallow copy is enough, because the lines below only replace whole fields on it and do not
  // change anything nested.
  const copy: Outlearn = { ...record };
  copy.staffId = user?.staff?.id;
  copy.hospitalId = user?.hospitalId;
  copy.userId = user?.id;
  copy.expenseId = expense.id;
  // Without a budget the key is removed, not left as undefined, so the application carries no
  // `expenseId` at all.
  if (copy.expenseId === undefined) delete copy.expenseId;
  // Expects a plain date in the record: 2027-01-02 becomes "2027-01-02 00:00:00". A value that
  // already had a time would get a second one, which is why the result goes into the copy only.
  copy.goawayDate = `${record.goawayDate} 00:00:00`;
  copy.gobackDate = `${record.gobackDate} 00:00:00`;
  // The record itself is passed for the ids, as it has the three level fields. Its place is read
  // as typed; storing the composed text back would make a retry wrap the prefix twice.
  copy.holdPlace = composeHoldPlace(record, venueNames, record.holdPlace);
  return copy;
}

/** The fields that must be filled before the application can go. */
export function isApplicationComplete(record: Outlearn): boolean {
  // Works on the text form, so the number 0 counts as filled while a string of blanks does not.
  const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
  // City, area and the detailed place are not in this list and may stay empty. The dates need only
  // be present; their order is not compared.
  return [
    record.name,
    record.goawayDate,
    record.gobackDate,
    record.typeId,
    record.rangeId,
    record.providence,
    record.relativeArticle,
    record.rewards,
    record.holdUnit,
  ].every(filled);
}

/** The study-trip application form. */
@Component({
  selector: 'page-edit-outlearn',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    DateFieldComponent,
    IonFooter,
    IonButton,
  ],
  styles: `
    .star {
      color: #dd272a;
    }
    .venue {
      color: #999;
    }
    date-field {
      text-align: right;
    }
    ion-textarea.article {
      min-height: 100px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>添加外出学习</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input labelPlacement="fixed" [(ngModel)]="record.name" name="name">
            <div slot="label">名称<span class="star">*</span>:</div>
          </ion-input>
        </ion-item>
        <ion-item class="goawayDate">
          <ion-label>离院时间<span class="star">*</span>:</ion-label>
          <date-field max="2030-12-12" [(value)]="record.goawayDate" />
        </ion-item>
        <ion-item class="gobackDate">
          <ion-label>返回时间<span class="star">*</span>:</ion-label>
          <date-field max="2030-12-12" [(value)]="record.gobackDate" />
        </ion-item>
        <ion-item>
          <ion-select interface="action-sheet" class="typeId" [placeholder]="lang.LAN.form.select"
            [cancelText]="lang.LAN.base.alerttextCencel" [(ngModel)]="record.typeId" name="typeId">
            <div slot="label">外出类型<span class="star">*</span>:</div>
            @for (entry of outType(); track entry.id) {
              <ion-select-option [value]="entry.id">{{ entry.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select interface="action-sheet" class="rangeId" [placeholder]="lang.LAN.form.select"
            [cancelText]="lang.LAN.base.alerttextCencel" [(ngModel)]="record.rangeId" name="rangeId">
            <div slot="label">目的地类型<span class="star">*</span>:</div>
            @for (entry of destinationType(); track entry.id) {
              <ion-select-option [value]="entry.id">{{ entry.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-textarea class="article" labelPlacement="stacked" [(ngModel)]="record.relativeArticle" name="relativeArticle">
            <div slot="label">交流文章<span class="star">*</span>:</div>
          </ion-textarea>
        </ion-item>
        <ion-item>
          <ion-input labelPlacement="fixed" [(ngModel)]="record.rewards" name="rewards">
            <div slot="label">获奖情况<span class="star">*</span>:</div>
          </ion-input>
        </ion-item>
        <ion-item-divider class="venue">举办地点:</ion-item-divider>
        <ion-item>
          <ion-select interface="alert" class="providence" placeholder="省" [okText]="lang.LAN.base.alertTextOk"
            [cancelText]="lang.LAN.base.alerttextCencel" [ngModel]="record.providence" (ngModelChange)="chooseProvidence($event)">
            <div slot="label">选择省<span class="star">*</span>:</div>
            @for (entry of providenceData(); track entry.id) {
              <ion-select-option [value]="entry.id">{{ entry.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select interface="alert" class="city" placeholder="市" label="选择市" [okText]="lang.LAN.base.alertTextOk"
            [cancelText]="lang.LAN.base.alerttextCencel" [ngModel]="record.city" (ngModelChange)="chooseCity($event)">
            @for (entry of cityData(); track entry.id) {
              <ion-select-option [value]="entry.id">{{ entry.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select interface="alert" class="area" placeholder="区" label="选择区" [okText]="lang.LAN.base.alertTextOk"
            [cancelText]="lang.LAN.base.alerttextCencel" [(ngModel)]="record.area" name="area">
            @for (entry of areaData(); track entry.id) {
              <ion-select-option [value]="entry.id">{{ entry.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-input labelPlacement="fixed" label="详细地点:" class="holdPlace" [(ngModel)]="record.holdPlace" name="holdPlace"></ion-input>
        </ion-item>
        <ion-item>
          <ion-input labelPlacement="fixed" [(ngModel)]="record.holdUnit" name="holdUnit">
            <div slot="label">举办单位<span class="star">*</span>:</div>
          </ion-input>
        </ion-item>
        <ion-item button detail="true" class="expense" (click)="addExpense()">
          <ion-label>经费预算:{{ expenseText() }}</ion-label>
        </ion-item>
        <ion-item button detail="true" class="member" (click)="addMember()">
          <ion-label>外出人员:{{ memberText() }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" class="submit" [disabled]="!canSubmit()" (click)="submit.run()">{{ lang.LAN.form.submit }}</ion-button>
    </ion-footer>
  `,
})
export class EditOutlearnPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly modalCtrl = inject(ModalController);

  /**
   * A plain object changed in place by the form bindings. The template reads it anew on each
   * check, so `canSubmit()` follows the typing without a signal.
   */
  readonly record = new Outlearn();
  readonly outType = signal<DictionaryItem[]>([]);
  readonly destinationType = signal<DictionaryItem[]>([]);
  readonly providenceData = signal<AreaEntry[]>([]);
  readonly cityData = signal<AreaEntry[]>([]);
  readonly areaData = signal<AreaEntry[]>([]);
  /** The budget as the budget picker last returned it. */
  expense: ExpenseParent = {};
  /** What follows "经费预算:" once the budget picker has closed. */
  readonly expenseText = signal('');
  /**
   * Counts the colleagues only, so it shows one less than `record.memberCount`. It stays empty
   * until the picker has closed with a result.
   */
  readonly memberText = signal('');
  // One application per tap: a second one on the same budget would share its lines.
  readonly submit = action(() => this.saveOutlearn());
  /**
   * Cities and areas each have their own tracker, so that a new city can drop a pending area reply
   * without touching the city list's request.
   */
  private readonly cities = new Latest();
  private readonly areas = new Latest();
  private readonly scope = pageScope();
  /**
   * One guard per picker: a second tap on the same row joins the open modal, as addExpense and
   * addMember both wait on what `show` returns.
   */
  private readonly expensePicker = new OneDialog<HTMLIonModalElement>();
  private readonly memberPicker = new OneDialog<HTMLIonModalElement>();

  constructor() {
    const today = this.help.getNow();
    this.record.goawayDate = today;
    this.record.gobackDate = today;
    // The applicant is a member from the start, so `taskId` and the count of 1 already agree if
    // the member picker is not opened.
    this.record.taskId = String(this.help.user?.staff?.id ?? '');
    this.record.memberCount = 1;
    this.record.holdPlace = '';
    // A failed load is swallowed here and leaves its select without options. The requests do not
    // wait for one another.
    this.help.getCodeData('OutType').then(
      (data) => this.outType.set(listOf(data)),
      () => undefined,
    );
    this.help.getCodeData('DestinationType').then(
      (data) => this.destinationType.set(listOf(data)),
      () => undefined,
    );
    void this.queryProvidence();
  }

  protected canSubmit(): boolean {
    // Checking `busy()` as well keeps the button disabled while a save is under way.
    return isApplicationComplete(this.record) && !this.submit.busy();
  }

  async queryProvidence(): Promise<void> {
    // A failure turns into undefined, and the province list then stays as it was instead of being
    // cleared.
    const reply = await this.help.post('/area/listByParent', {}).catch(() => undefined);
    if (reply) this.providenceData.set(listOf(reply.data));
  }

  /** Another province makes the city and the area lists start again. */
  chooseProvidence(id: Id): void {
    // Picking the same province again must not wipe the city and area already chosen. The text
    // comparison also treats a numeric and a string id as equal.
    if (String(id ?? '') === String(this.record.providence)) return;
    this.record.providence = id ?? '';
    this.record.city = '';
    this.record.area = '';
    this.cityData.set([]);
    this.areaData.set([]);
    // Clearing the lists is not enough: a reply still under way for the old province could fill
    // them again. The drop has to come before queryChild, whose new request is then the one that
    // counts.
    this.cities.drop();
    this.areas.drop();
    // A cleared province has no children to ask for, so the city list simply stays empty.
    if (String(id ?? '') !== '') void this.queryChild(id, this.cityData, this.cities);
  }

  chooseCity(id: Id): void {
    // The same steps one level down. Only the area request is dropped, since the city list still
    // belongs to the chosen province.
    if (String(id ?? '') === String(this.record.city)) return;
    this.record.city = id ?? '';
    this.record.area = '';
    this.areaData.set([]);
    this.areas.drop();
    if (String(id ?? '') !== '') void this.queryChild(id, this.areaData, this.areas);
  }

  /** Lists the children of a level; a reply for a level since replaced is dropped. */
  private async queryChild(id: Id, target: WritableSignal<AreaEntry[]>, level: Latest): Promise<void> {
    // `idPath` escapes the id, so "../x?y" stays within its segment as "..%2Fx%3Fy". A failed
    // request ends as undefined and leaves the target list alone, which the caller has already
    // emptied.
    const reply = await level.only(this.help.post(this.help.idPath('/area/listByChildren/', id), {})).catch(() => undefined);
    if (reply) target.set(listOf(reply.data));
  }

  async addExpense(): Promise<void> {
    // A second budget picker would save a second budget as it opens.
    const picker = await this.expensePicker.show(() =>
      this.present(this.modalCtrl.create({ component: ExpenseComponent, componentProps: { params: { data: this.expense } } })),
    );
    // Waits for the dismissal, not just the opening. When two taps share one modal, both calls
    // resume here with the same result and write the same values.
    const { data } = await picker.onDidDismiss<ExpenseResult>();
    // A close without a payload, such as going back, keeps the budget and its text from before.
    if (!data) return;
    // The returned budget replaces the old one. It is handed to the picker at the next opening,
    // and its id goes into the application as `expenseId`.
    this.expense = data.data;
    this.expenseText.set(` ${data.total}(元)`);
  }

  async addMember(): Promise<void> {
    const picker = await this.memberPicker.show(() => this.present(this.modalCtrl.create({ component: OutlearnMemberComponent })));
    const { data } = await picker.onDidDismiss<MemberResult>();
    if (!data) return;
    // The fields are rebuilt from the applicant and this result alone, not added to the earlier
    // pick. After s1 and s2, a second close with s3 leaves "s209,s3" and a count of 2.
    const fields = memberFields(this.help.user?.staff?.id, data);
    this.record.taskId = fields.taskId;
    this.record.memberCount = fields.memberCount;
    this.memberText.set(` ${data.total}(人)`);
  }

  /**
   * Takes the promise of a modal, not the modal, so that the waiting for its creation goes through
   * the page scope. The modal is returned once presented, ready for the caller to await its
   * dismissal.
   */
  private async present(made: Promise<HTMLIonModalElement>): Promise<HTMLIonModalElement> {
    const modal = await this.scope.after(made);
    await modal.present();
    return modal;
  }

  async saveOutlearn(): Promise<void> {
    // The record holds only ids, so the names are looked up in the lists loaded at this moment.
    // Levels that were not chosen give empty names.
    const names = {
      providence: areaName(this.providenceData(), this.record.providence),
      city: areaName(this.cityData(), this.record.city),
      area: areaName(this.areaData(), this.record.area),
    };
    // Built before the request starts, so typing during the save does not alter what is sent.
    const copy = applicationToSend(this.record, this.help.user, this.expense, names);
    try {
      // A refusal by the server rejects as a failed call does, so the success message below
      // appears only for an accepted application.
      await this.help.post('/outlearn/save', copy);
      this.help.info('申请成功');
    } catch {
      // post has said why; the form stays for another try.
    }
  }
}

/**
 * Turns a missing or odd reply into an empty list, which the template loops can take. The entries
 * themselves are not checked; the cast only tells the compiler their type.
 */
function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
