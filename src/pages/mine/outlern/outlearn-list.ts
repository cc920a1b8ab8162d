import { Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { OutlearnRow } from '../../../model/Outlearn';
import { AppNav } from '../../../app/app-nav';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';

export interface ShownState {
  text: string;
  color: string;
}

/** An application's state by its `status`. */
export const STATE_TEXTS: Readonly<Record<string, ShownState>> = {
  '0': { text: '待审批', color: '#bdbb3a' },
  '1': { text: '已驳回', color: '#dd272a' },
  '2': { text: '审批通过', color: '#44BDB6' },
};

/** The reader's approval task by its `taskStatus`; only "false" can be reviewed. */
export const TASK_TEXTS: Readonly<Record<string, ShownState & { review: boolean }>> = {
  noNeed: { text: '不需要审核', color: '#bdbb3a', review: false },
  noPower: { text: '无权审核', color: '#dd272a', review: false },
  true: { text: '您已审批', color: '#44BDB6', review: false },
  false: { text: '待您审批', color: '#44BDB6', review: true },
};

export function stateOf(status: unknown): ShownState | undefined {
  if (status === null || status === undefined || String(status).trim() === '') return undefined;
  return Object.hasOwn(STATE_TEXTS, String(Number(status))) ? STATE_TEXTS[String(Number(status))] : undefined;
}

export function taskOf(taskStatus: unknown): (ShownState & { review: boolean }) | undefined {
  const key = String(taskStatus);
  return Object.hasOwn(TASK_TEXTS, key) ? TASK_TEXTS[key] : undefined;
}

export type TripCounts = Readonly<Record<string, number>>;

/** The counts after a reply of "/outlearn/getAllTypeCount"; a code the reply leaves out keeps its total. */
export function mergeCounts(current: TripCounts, data: unknown): TripCounts {
  if (!Array.isArray(data)) return current;
  const next: Record<string, number> = { ...current };
  for (const entry of data) {
    if (entry && typeof entry === 'object' && 'code' in entry) next[String(entry.code)] = countOf(entry.total);
  }
  return next;
}

/** A total as shown: absent, null, empty or unreadable counts 0. */
export function countOf(total: unknown): number {
  const n = Number(total ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Both study-trip lists: paged applications and the counts of trips inside and outside the province. */
export abstract class OutlearnListBase extends AppPageComponent<OutlearnRow> {
  readonly type = signal<TripCounts>({});
  protected readonly lang = inject(LanguageConfig);
  protected readonly nav = inject(AppNav);

  protected constructor(help: Help) {
    super(help);
    this.url = '/outlearn/listByPage';
  }

  /** The counts follow every return to the list. */
  ionViewDidEnter(): void {
    void this.queryTopType();
  }

  /** "申请" opens a new application. */
  apply(): void {
    void this.nav.push('EditOutlearnPage');
  }

  async queryTopType(): Promise<void> {
    const user = this.help.user;
    const reply = await this.help
      .post('/outlearn/getAllTypeCount', { staffId: user?.staff?.id, hospitalId: user?.hospitalId })
      .catch(() => undefined);
    if (reply) this.type.update((counts) => mergeCounts(counts, reply.data));
  }
}

/** The counts header of the own applications. */
@Component({
  selector: 'outlearn-counts',
  imports: [IonGrid, IonRow, IonCol],
  styles: `
    ion-col {
      text-align: center;
      padding: 12px 0;
      color: #333;
    }
  `,
  template: `
    <ion-grid>
      <ion-row>
        <ion-col class="province">省内学习: {{ total('Province') }}次</ion-col>
        <ion-col class="outside">省外学习: {{ total('Outside') }}次</ion-col>
      </ion-row>
    </ion-grid>
  `,
})
export class OutlearnCountsComponent {
  readonly counts = input<TripCounts>({});

  protected total(code: string): number {
    return countOf(this.counts()[code]);
  }
}

/** One listed application: its state, or in the department list the reader's task and "审核". */
@Component({
  selector: 'outlearn-row',
  imports: [IonItem, IonLabel, IonButton],
  styles: `
    .badge {
      width: 48px;
      height: 48px;
      border-radius: 50%;
      background: #3c8dde;
      color: #fff;
      font-size: 13px;
      display: flex;
      align-items: center;
      justify-content: center;
      flex: none;
      margin-right: 12px;
      overflow: hidden;
    }
    .badge span {
      max-width: 40px;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  template: `
    <ion-item class="trip" lines="full">
      <div class="badge" slot="start"><span>{{ row().staffName }}</span></div>
      <ion-label>
        <h2>{{ row().name }}</h2>
        <p class="kind">{{ row().rangeName }}: {{ row().typeName }}</p>
        @if (shown(); as state) {
          <p class="state" [style.color]="state.color">{{ state.text }}</p>
        }
      </ion-label>
      @if (department() && task()?.review) {
        <ion-button slot="end" size="small" class="review" (click)="review.emit(row())">审核</ion-button>
      }
    </ion-item>
  `,
})
export class OutlearnRowComponent {
  readonly row = input.required<OutlearnRow>();
  /** A department row shows the reader's task in place of the state. */
  readonly department = input(false);
  readonly review = output<OutlearnRow>();

  protected task() {
    return taskOf(this.row().taskStatus);
  }

  protected shown(): ShownState | undefined {
    return this.department() ? this.task() : stateOf(this.row().status);
  }
}
