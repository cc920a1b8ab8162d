/*
 * Shows continuing-education credits in groups and lets a filter change the grouping. The base
 * query is built once from the input and the stored user; a choice in the filter replaces its
 * `queryType` and loads again. Each load parses the JSON text of the reply, adds totals when
 * grouping by person, and puts the groups into the list that the template shows. Loads can
 * overlap, so each takes a ticket and only the latest may change the list.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { CreditGroup, CreditRecord } from '../../../model/CreditRecord';
import { UserInfo } from '../../../model/UserInfo';
import { AppPageComponent, CompletableControl } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { Latest } from '../../../utils/latest';
import { pageScope } from '../../../utils/page-scope';
import { ToastImgPage } from '../../toast-img/toast-img';

/**
 * These values are sent to the server as `queryType`.
 */
export type CreditGrouping = 'personal' | 'credit' | 'project';

/** The groupings the filter offers, in its order. */
export const GROUPINGS: readonly { label: string; value: CreditGrouping }[] = [
  { label: '按人员', value: 'personal' },
  { label: '按学分类型', value: 'credit' },
  { label: '按项目类型', value: 'project' },
];

/** The query of the list: a doctor's own records, or the hospital's and department's for a director. */
export function creditQuery(flag: string | null | undefined, user: UserInfo | null): Record<string, unknown> {
  // Hospital and department both come from the staff record, not from the user. Without one they
  // are undefined.
  const staff = user?.staff;
  const query: Record<string, unknown> = { hospitalId: staff?.hospitalId, sectionId: staff?.sectionId, queryType: 'personal', flag };
  if (flag === 'doctor') Object.assign(query, { staffId: staff?.id, staffName: staff?.name });
  return query;
}

/** A score as a number: numeric text by its value, anything else 0. */
export function scoreOf(score: unknown): number {
  // NaN and Infinity count 0, since one of them would make the whole total useless.
  if (typeof score === 'number') return Number.isFinite(score) ? score : 0;
  // Other types stop here, so `true` counts 0 and not the 1 that `Number` would give.
  if (typeof score !== 'string' || score.trim() === '') return 0;
  const n = Number(score);
  return Number.isFinite(n) ? n : 0;
}

/** The groups in a reply's `data`, which the server sends as JSON text; anything else fails the load. */
export function readGroups(data: unknown): CreditGroup[] {
  if (typeof data !== 'string') throw new Error('the credit groups are not text');
  const parsed: unknown = JSON.parse(data);
  if (!Array.isArray(parsed)) throw new Error('the credit groups are not a list');
  // An entry that is no object becomes an empty group, so that later code can read its fields and
  // set a total on it.
  return parsed.map((group) => (group !== null && typeof group === 'object' ? (group as CreditGroup) : {}));
}

/**
 * Gives an empty list when a group has none, so the totals and the template's loop need no check
 * of their own.
 */
export function recordsOf(group: CreditGroup): CreditRecord[] {
  return Array.isArray(group.creditRecord) ? group.creditRecord : [];
}

/** How many decimals a score is written with: 0.25 and "0.25" have two, 3 and "1e2" none. */
export function decimalsOf(score: unknown): number {
  const text = typeof score === 'number' ? String(score) : typeof score === 'string' ? score.trim() : '';
  // The first group is the digits after the point, the second the exponent. '1.5e-7' has one digit
  // and exponent -7, so 1 + 7 = 8 decimals; '1e2' gives 0 - 2, raised to 0. Text that does not
  // match counts as no decimals.
  const match = /^[+-]?\d*(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!match) return 0;
  return Math.max(0, (match[1]?.length ?? 0) - Number(match[2] ?? 0));
}

/** A group's total, rounded to its scores' finest decimals so that 0.1 and 0.2 make 0.3. */
export function totalOf(records: readonly CreditRecord[]): number {
  const sum = records.reduce((total, record) => total + scoreOf(record?.score), 0);
  // The leading 0 covers an empty group, where `Math.max` alone would give -Infinity. 100 is the
  // most that `toFixed` accepts; more would throw a RangeError.
  const decimals = Math.min(100, Math.max(0, ...records.map((record) => decimalsOf(record?.score))));
  // For 0.1 and "0.2" the sum is 0.30000000000000004; one decimal gives "0.3", and `Number` turns
  // it back into 0.3.
  return Number(sum.toFixed(decimals));
}

/**
 * Writes the totals into the given groups and returns the same array, so callers may ignore the
 * result.
 */
export function withTotals(groups: CreditGroup[]): CreditGroup[] {
  for (const group of groups) group.countScore = totalOf(recordsOf(group));
  return groups;
}

/** Continuing-education credits in groups, with each person's total while grouping by person. */
@Component({
  selector: 'page-credit-record',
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
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonNote,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ToastImgPage,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>继教学分</ion-title>
        <ion-buttons slot="end">
          <ion-button class="filter" (click)="doRadio()">筛选<ion-icon slot="end" name="caret-down"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="refresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (group of list(); track $index) {
          <ion-item-group class="group">
            <ion-item-divider>
              <ion-label class="title">{{ group.title }}</ion-label>
              @if (personal()) {
                <ion-note slot="end" class="total">合计{{ group.countScore }}分</ion-note>
              }
            </ion-item-divider>
            @for (record of records(group); track $index) {
              <ion-item button detail="false" class="record" (click)="showDetail(record)">
                <ion-label>
                  <h2>{{ record.staffName }}</h2>
                  <p>{{ record.bizName }}</p>
                </ion-label>
                <ion-note slot="end">{{ record.created }}</ion-note>
              </ion-item>
            } @empty {
              <ion-item class="empty">暂无数据</ion-item>
            }
          </ion-item-group>
        }
      </ion-list>
      <ion-infinite-scroll (ionInfinite)="doInfinite($any($event).target)">
        <ion-infinite-scroll-content [loadingText]="loading"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class CreditRecordPage extends AppPageComponent<CreditGroup> implements OnInit {
  /** "doctor" or "director". */
  readonly params = input<string>();
  private readonly nav = inject(AppNav);
  private readonly alertCtrl = inject(AlertController);
  /**
   * Ties the alert and the timer below to the life of the page.
   */
  private readonly scope = pageScope();
  /**
   * Hands out a ticket for each load; taking a new one makes the earlier ones no longer current.
   */
  private readonly loads = new Latest();

  /** The grouping the filter preselects. */
  readonly grouping = signal<CreditGrouping>('personal');
  /**
   * Decides whether the template shows totals. It follows the filter at once, before the new
   * groups arrive.
   */
  readonly personal = computed(() => this.grouping() === 'personal');
  readonly loading = '已加载完所有数据';
  protected readonly records = recordsOf;

  constructor() {
    super(inject(Help));
  }

  ngOnInit(): void {
    // Built here and not in the constructor, because the `params` input has no value until Angular
    // has set it.
    this.queryParams = creditQuery(this.params(), this.help.user);
    void this.getCreditRecords().catch(() => undefined);
  }

  /** Loads the groups of the grouping in force; a reply to a load replaced since is dropped. A failure rejects after post's toast. */
  async getCreditRecords(): Promise<CreditGroup[] | undefined> {
    // The grouping is read from this copy after the wait, so the totals follow what was asked for,
    // even if `queryParams` has changed since.
    const query = { ...this.queryParams };
    const load = this.loads.take();
    const reply = await this.help.post('/creditRecord/getCreditRecords', query);
    // A reply to a load replaced since is dropped, but still ends a pull-to-refresh.
    if (!load.current()) return undefined;
    // Parsed before the list is touched: a reply without usable groups throws here and leaves the
    // list as it was.
    const groups = readGroups(reply.data);
    if (query['queryType'] === 'personal') withTotals(groups);
    this.list.set(groups);
    // Runs after the list is set, since it decides from the list whether the no-data picture
    // shows.
    this.checkHasData();
    return groups;
  }

  async doRadio(): Promise<void> {
    const alert = await this.scope.after(
      this.alertCtrl.create({
        header: '选择类型',
        inputs: GROUPINGS.map(({ label, value }) => ({ type: 'radio' as const, label, value, checked: value === this.grouping() })),
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: (value: CreditGrouping | undefined) => this.choose(value) },
        ],
      }),
    );
    await alert.present();
  }

  choose(value: CreditGrouping | undefined): void {
    // Confirming without a choice gives undefined, which no grouping matches. The check also makes
    // the `value!` below sound.
    if (!GROUPINGS.some((g) => g.value === value)) return;
    this.grouping.set(value!);
    // Emptied at once, so groups of the old grouping do not stand under the new one while the load
    // runs.
    this.list.set([]);
    // Must come before the load, which copies `queryParams` when it starts. The other fields of
    // the query are kept.
    this.queryParams = { ...this.queryParams, queryType: value };
    void this.getCreditRecords().catch(() => undefined);
  }

  async refresh(refresher: CompletableControl): Promise<void> {
    this.list.set([]);
    try {
      await this.getCreditRecords();
    } catch {
      // post has said why, or the reply held no groups; the list stays empty.
    } finally {
      // Runs after success, failure and a dropped reply alike, so the pull-to-refresh spinner does
      // not hang.
      void refresher.complete();
    }
  }

  /** Everything is loaded at once: the spinner only says so for a moment. */
  override doInfinite(infiniteScroll: CompletableControl): Promise<void> {
    // The one-second timer goes through the page's scope, so it does not reach for the control
    // after the page is gone.
    this.scope.timer(() => void infiniteScroll.complete(), 1000);
    return Promise.resolve();
  }

  showDetail(record: CreditRecord): void {
    void this.nav.push('CreditRecordDetailPage', record);
  }
}

addIcons({ 'caret-down': caretDown });
