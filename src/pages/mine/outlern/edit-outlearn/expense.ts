import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ExpenseDetail, ExpenseParent } from '../../../../model/Outlearn';
import { Id } from '../../../../model/UserInfo';
import { action } from '../../../../utils/action';
import { Base } from '../../../../utils/Base';
import { DictionaryItem, Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { pageScope } from '../../../../utils/page-scope';

export interface ExpenseParams {
  data: ExpenseParent;
}

/** What the budget picker returns on closing. */
export interface ExpenseResult {
  data: ExpenseParent;
  total: number;
}

/** An amount as a number; absent or non-numeric text counts nothing. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The budget total over its lines. */
export function budgetTotal(lines: readonly ExpenseDetail[]): number {
  return lines.reduce((sum, line) => sum + amountOf(line?.totalAmount), 0);
}

/** The id of the study-trip expense type; the last entry with the code counts, none gives the empty text. */
export function outlearnTypeId(entries: readonly DictionaryItem[] | null | undefined): Id {
  let found: Id = '';
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (entry?.code === 'outlearn') found = entry.id;
  }
  return found;
}

/** The budget picker: makes sure the budget exists, and adds, changes and deletes its lines. */
@Component({
  selector: 'expense',
  providers: [Help, Base, LanguageConfig],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  styles: `
    .star {
      color: #dd272a;
    }
    .buttons {
      padding: 8px 12px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" aria-label="关闭" [disabled]="close.busy()" (click)="close.run()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>添加经费</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="lines">
        @for (line of expenses(); track $index) {
          <ion-item button detail="false" class="line" (click)="editData(line)">
            <ion-label>{{ line.feetypeName }}</ion-label>
            <ion-note slot="end">{{ line.totalAmount }}(元)</ion-note>
          </ion-item>
        }
      </ion-list>
      @if (type() === 'add') {
        <ion-list class="form">
          <ion-item>
            <ion-select interface="action-sheet" class="feetype" [placeholder]="lang.LAN.form.select"
              [cancelText]="lang.LAN.base.alerttextCencel" [(ngModel)]="expenseDetail().feetypeId">
              <div slot="label">费用类型<span class="star">*</span>:</div>
              @for (entry of expenseDetailTypeData(); track entry.id) {
                <ion-select-option [value]="entry.id">{{ entry.name }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-input type="number" class="amount" labelPlacement="fixed" [(ngModel)]="expenseDetail().totalAmount">
              <div slot="label">金额<span class="star">*</span>:</div>
            </ion-input>
          </ion-item>
          <ion-item>
            <ion-input type="number" class="ratio" max="1" labelPlacement="fixed" [(ngModel)]="expenseDetail().freePercent">
              <div slot="label">报销比例<span class="star">*</span>:</div>
            </ion-input>
          </ion-item>
        </ion-list>
      }
      <div class="buttons">
        @if (addBtn()) {
          <ion-button expand="block" color="light" class="add" [disabled]="!hasBudget()" (click)="startAdd()">添加费用</ion-button>
        }
        @if (saveBtn()) {
          <ion-button expand="block" class="save" [disabled]="change.busy()" (click)="change.run('save')">保存费用</ion-button>
        }
        @if (deleteBtn()) {
          <ion-button expand="block" color="danger" class="delete" [disabled]="change.busy()" (click)="change.run('delete')">删除费用</ion-button>
        }
      </div>
    </ion-content>
  `,
})
export class ExpenseComponent implements OnInit {
  readonly params = input<ExpenseParams>();
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly modalCtrl = inject(ModalController);

  expense: ExpenseParent = {};
  readonly expenses = signal<ExpenseDetail[]>([]);
  /** The line in the form: a new one, or a listed line itself while it is edited. */
  readonly expenseDetail = signal<ExpenseDetail>({ freePercent: 1 });
  readonly expenseDetailTypeData = signal<DictionaryItem[]>([]);
  readonly type = signal<'' | 'add'>('');
  readonly addBtn = signal(true);
  readonly saveBtn = signal(false);
  readonly deleteBtn = signal(false);
  readonly hasBudget = signal(false);
  /** A save or a delete of a line, one at a time, with the listing after it. */
  readonly change = action((kind: 'save' | 'delete') => (this.pending = kind === 'save' ? this.saveDetail() : this.deleteData()));
  // Closing waits for the line change under way, so the total it reports is the server's.
  readonly close = action(async () => {
    await this.scope.after(this.pending);
    this.dismiss();
  });
  private readonly scope = pageScope();
  private pending: Promise<void> = Promise.resolve();
  // The amounts as the server last listed them: an edit not yet saved does not count in the total.
  private listedTotal = 0;

  ngOnInit(): void {
    this.expense = this.params()?.data ?? {};
    this.hasBudget.set(!this.help.isEmpty(this.expense.id));
    void this.queryTypeData();
    if (this.help.isEmpty(this.expense.id)) void this.saveExpense();
    else void this.queryAll();
  }

  async queryTypeData(): Promise<void> {
    const entries = await this.help.getCodeData('OutlearnExpencesDetail').catch(() => undefined);
    if (Array.isArray(entries)) this.expenseDetailTypeData.set(entries);
  }

  /** Creates the budget on the server; until it answers no line can be added. */
  async saveExpense(): Promise<void> {
    try {
      const typeId = outlearnTypeId(await this.help.getCodeData('ExpenseType'));
      const user = this.help.user;
      const reply = await this.help.post<ExpenseParent | null>('/expense/saveParent', {
        hospitalId: user?.hospitalId,
        typeId,
        userId: user?.id,
        staffId: user?.staff?.id,
      });
      if (reply.data && typeof reply.data === 'object') {
        this.expense = reply.data;
        this.hasBudget.set(!this.help.isEmpty(this.expense.id));
      }
    } catch {
      // post has said why; the form still has no budget.
    }
  }

  async queryAll(): Promise<void> {
    // getRows is silent; the lines stay as they were.
    const reply = await this.help.getRows<unknown, ExpenseDetail>('/expense/listAll', { parentId: this.expense.id }).catch(() => undefined);
    if (reply === undefined) return;
    const lines: ExpenseDetail[] = Array.isArray(reply?.list) ? reply.list : [];
    this.expenses.set(lines);
    this.listedTotal = budgetTotal(lines);
  }

  startAdd(): void {
    this.type.set('add');
    this.addBtn.set(false);
    this.saveBtn.set(true);
    this.deleteBtn.set(false);
  }

  /** Edits the listed line itself, so its row follows the typing. */
  editData(line: ExpenseDetail): void {
    this.expenseDetail.set(line);
    this.type.set('add');
    this.addBtn.set(false);
    this.saveBtn.set(true);
    this.deleteBtn.set(true);
  }

  private endEdit(): void {
    this.type.set('');
    this.addBtn.set(true);
    this.saveBtn.set(false);
    this.deleteBtn.set(false);
    // The next line starts from this one's fields, all emptied; a listed row keeps its own values.
    const next = { ...this.expenseDetail() };
    this.help.clear(next);
    next.freePercent = 1;
    this.expenseDetail.set(next);
  }

  async saveDetail(): Promise<void> {
    const line = this.expenseDetail();
    line.freeAmount = amountOf(line.totalAmount) * amountOf(line.freePercent);
    line.parentId = this.expense.id;
    await this.changeLine(this.help.post('/expense/saveDetail', line));
  }

  async deleteData(): Promise<void> {
    await this.changeLine(this.help.post(this.help.idPath('/expense/deleteDetail/', this.expenseDetail().id), {}));
  }

  /** After an accepted save or delete the form ends and the lines are listed again; a refusal keeps the form. */
  private async changeLine(request: Promise<unknown>): Promise<void> {
    try {
      await request;
    } catch {
      return; // post has said why
    }
    this.endEdit();
    await this.queryAll();
  }

  dismiss(): void {
    const result: ExpenseResult = { data: this.expense, total: this.listedTotal };
    void this.modalCtrl.dismiss(result);
  }
}

addIcons({ close });
