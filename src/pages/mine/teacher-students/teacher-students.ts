/*
 * Loads the roster in one request, sorts its rows into groups and hands them to initContact, which
 * draws them into the roster element outside the Angular template. Clicks are therefore wired by
 * hand and lead to the student's detail page. The returned index is kept so that it can be
 * destroyed together with the page. An empty roster draws no index and shows the toast image
 * instead.
 */
import { Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { ContactEntry, ContactGroups, ContactIndex, initContact } from '../../../components/contact-index/contact-index';
import { Id } from '../../../model/UserInfo';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { pageScope } from '../../../utils/page-scope';
import { ToastImgPage } from '../../toast-img/toast-img';

/** One row of "/TeacherStudent/listAll". */
export interface RosterEntry {
  group: string;
  staff_id: Id;
  name: string;
}

/** Groups in the order their key first comes; every row its own entry, so namesakes stay apart. */
export function rosterGroups(rows: readonly RosterEntry[]): ContactGroups {
  // A Map keeps keys in insertion order and takes a key such as __proto__ like any other, which a
  // plain object would not.
  const groups = new Map<string, ContactEntry[]>();
  for (const row of rows) {
    // Rows with a null or missing group are gathered under the empty key.
    const key = String(row.group ?? '');
    let entries = groups.get(key);
    // The new array is stored and kept in entries in one step, so the push below reaches the array
    // in the map. Rows of groups B, A, B give the keys B, A, with two entries under B.
    if (!entries) groups.set(key, (entries = []));
    // Ids become text here, as they are read back later from a data attribute, which holds only
    // strings.
    entries.push({ name: String(row.name ?? ''), id: String(row.staff_id ?? '') });
  }
  return groups;
}

/** The teacher's or assistant's students under an A–Z index. */
@Component({
  selector: 'page-teacher-students',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ToastImgPage],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.MyStudent }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (!haveData()) {
        <page-toast-img />
      }
      <div #roster class="roster"></div>
    </ion-content>
  `,
  styles: `
    .roster {
      height: 100%;
    }
    .roster ::ng-deep .contact-header {
      padding: 4px 16px;
      background: #f2f2f2;
      color: #666666;
      font-size: 14px;
    }
    .roster ::ng-deep .contact-entry {
      padding: 12px 40px 12px 16px;
      border-bottom: 1px solid #eeeeee;
      cursor: pointer;
    }
    .roster ::ng-deep .contact-link {
      font-size: 11px;
      color: #008bf6;
      text-decoration: none;
    }
  `,
})
export class TeacherStudentsPage implements OnDestroy {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);
  private readonly roster = viewChild.required<ElementRef<HTMLElement>>('roster');

  readonly rows = signal<RosterEntry[]>([]);
  /**
   * True from the start, so the empty-roster image does not appear while the request is on its
   * way; a failed request leaves it true as well.
   */
  readonly haveData = signal(true);
  /**
   * Undefined until a roster with rows has been drawn, hence the optional call in ngOnDestroy.
   */
  private index: ContactIndex | undefined;
  private readonly scope = pageScope();

  constructor() {
    void this.queryAll();
  }

  ngOnDestroy(): void {
    this.index?.destroy();
  }

  async queryAll(): Promise<void> {
    let reply;
    try {
      // A roster drawn after the page is gone would keep its touch handlers on the document.
      reply = await this.scope.after(this.help.post('/TeacherStudent/listAll', { hospitalId: this.help.user?.hospitalId }));
    } catch {
      return; // post has said why
    }
    // Anything but an array counts as an empty roster.
    const rows = Array.isArray(reply.data) ? (reply.data as RosterEntry[]) : [];
    this.rows.set(rows);
    this.haveData.set(rows.length > 0);
    if (rows.length === 0) return;
    const container = this.roster().nativeElement;
    // The callback looks up the drawn entries, so it relies on being called once they are in the
    // container.
    this.index = initContact(container, rosterGroups(rows), () => {
      for (const entry of Array.from(container.querySelectorAll<HTMLElement>('.contact-entry'))) {
        // Template bindings do not reach elements drawn this way, so each entry gets its own
        // listener. The id is read from the element at the moment of the click.
        entry.addEventListener('click', () => this.openStudent(entry.dataset['id'] ?? ''));
      }
    });
  }

  openStudent(staffId: string): void {
    void this.nav.push('StudentDetailPage', { staffId });
  }
}
