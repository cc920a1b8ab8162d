import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { ToastImgPage } from '../../toast-img/toast-img';

export type CreditGrouping = 'personal' | 'credit' | 'project';

/** The groupings the filter offers, in its order. */
export const GROUPINGS: readonly { label: string; value: CreditGrouping }[] = [
  { label: '按人员', value: 'personal' },
  { label: '按学分类型', value: 'credit' },
  { label: '按项目类型', value: 'project' },
];

/** The query of the list: a doctor's own records, or the hospital's and department's for a director. */
export function creditQuery(flag: string | null | undefined, user: UserInfo | null): Record<string, unknown> {
  const staff = user?.staff;
  const query: Record<string, unknown> = { hospitalId: staff?.hospitalId, sectionId: staff?.sectionId, queryType: 'personal', flag };
  if (flag === 'doctor') Object.assign(query, { staffId: staff?.id, staffName: staff?.name });
  return query;
}

/** A score as a number: numeric text by its value, anything else 0. */
export function scoreOf(score: unknown): number {
  if (typeof score === 'number') return Number.isFinite(score) ? score : 0;
  if (typeof score !== 'string' || score.trim() === '') return 0;
  const n = Number(score);
  return Number.isFinite(n) ? n : 0;
}

/** The groups in a reply's `data`, which the server sends as JSON text; anything else fails the load. */
export function readGroups(data: unknown): CreditGroup[] {
  if (typeof data !== 'string') throw new Error('the credit groups are not text');
  const parsed: unknown = JSON.parse(data);
  if (!Array.isArray(parsed)) throw new Error('the credit groups are not a list');
  return parsed.map((group) => (group !== null && typeof group === 'object' ? (group as CreditGroup) : {}));
}

export function recordsOf(group: CreditGroup): CreditRecord[] {
  return Array.isArray(group.creditRecord) ? group.creditRecord : [];
}

export function withTotals(groups: CreditGroup[]): CreditGroup[] {
  for (const group of groups) group.countScore = recordsOf(group).reduce((sum, record) => sum + scoreOf(record?.score), 0);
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
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The grouping the filter preselects. */
  readonly grouping = signal<CreditGrouping>('personal');
  readonly personal = computed(() => this.grouping() === 'personal');
  readonly loading = '已加载完所有数据';
  protected readonly records = recordsOf;
  // Bumped by every load, so only the reply to the latest one lands.
  private loads = 0;

  constructor() {
    super(inject(Help));
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    this.queryParams = creditQuery(this.params(), this.help.user);
    void this.getCreditRecords().catch(() => undefined);
  }

  /** Loads the groups of the grouping in force; a reply to a load replaced since is dropped. */
  async getCreditRecords(): Promise<CreditGroup[] | undefined> {
    const load = ++this.loads;
    const query = { ...this.queryParams };
    const reply = await this.help.post('/creditRecord/getCreditRecords', query);
    if (load !== this.loads) return undefined;
    const groups = readGroups(reply.data);
    if (query['queryType'] === 'personal') withTotals(groups);
    this.list.set(groups);
    this.checkHasData();
    return groups;
  }

  async doRadio(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '选择类型',
      inputs: GROUPINGS.map(({ label, value }) => ({ type: 'radio' as const, label, value, checked: value === this.grouping() })),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (value: CreditGrouping | undefined) => this.choose(value) },
      ],
    });
    await alert.present();
  }

  choose(value: CreditGrouping | undefined): void {
    if (!GROUPINGS.some((g) => g.value === value)) return;
    this.grouping.set(value!);
    this.list.set([]);
    this.queryParams = { ...this.queryParams, queryType: value };
    void this.getCreditRecords().catch(() => undefined);
  }

  async refresh(refresher: CompletableControl): Promise<void> {
    this.list.set([]);
    try {
      await this.getCreditRecords();
    } catch {
      // The verified call has said why, or the reply held no groups; the list stays empty.
    } finally {
      void refresher.complete();
    }
  }

  /** Everything is loaded at once: the spinner only says so for a moment. */
  override doInfinite(infiniteScroll: CompletableControl): Promise<void> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void infiniteScroll.complete();
    }, 1000);
    this.timers.add(timer);
    return Promise.resolve();
  }

  showDetail(record: CreditRecord): void {
    void this.nav.push('CreditRecordDetailPage', record);
  }
}

addIcons({ 'caret-down': caretDown });
