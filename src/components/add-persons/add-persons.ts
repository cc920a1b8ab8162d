import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppPageComponent } from '../../utils/AppPageComponent';
import { Base } from '../../utils/Base';
import { Help } from '../../utils/Help';
import { LanguageConfig } from '../../utils/LanguageConfig';
import { togglePick } from '../../utils/picks';
import { SearchListComponent, SearchRow } from '../search-list/search-list';

/** One row of "/TeacherStudent/listByPage": one student. */
export interface TeacherStudentRow {
  staff_id: string;
  staffName: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** What the picker hands back when its close button is pressed. */
export interface AddPersonsResult {
  data: TeacherStudentRow[];
}

const studentKey = (row: TeacherStudentRow) => row.staff_id;
const addPick = (picks: TeacherStudentRow[], row: TeacherStudentRow) => togglePick(picks, row, true, studentKey);

/**
 * A modal multi-pick of the students the server lists for the user, searchable by name.
 * Earlier picks come in as the parameter and go back with the result, loaded or not.
 */
@Component({
  selector: 'add-persons',
  providers: [Help, Base, LanguageConfig],
  imports: [SearchListComponent, SearchRow, IonButtons, IonButton, IonIcon, IonItem, IonCheckbox],
  template: `
    <search-list [pager]="this" title="选择学生" placeholder="输入姓名" noDataPicture (search)="searchData($event)">
      <ion-buttons slot="start">
        <ion-button class="close" aria-label="关闭" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
      </ion-buttons>
      <ng-template [searchRow]="this" let-row>
        <ion-item class="student">
          <ion-checkbox justify="space-between" [checked]="isPicked(row)" (ionChange)="insertPersonToArray($event, row)">
            {{ row.staffName }}
          </ion-checkbox>
        </ion-item>
      </ng-template>
    </search-list>
  `,
})
export class AddPersonsComponent extends AppPageComponent<TeacherStudentRow> implements OnInit {
  /** The earlier picks. */
  readonly params = input<TeacherStudentRow[]>();
  private readonly modalCtrl = inject(ModalController);

  selected: TeacherStudentRow[] = [];
  /** The current picks: what the picker returns. */
  readonly persons = signal<TeacherStudentRow[]>([]);

  constructor() {
    super(inject(Help));
    this.url = '/TeacherStudent/listByPage';
    this.size = 20;
  }

  ngOnInit(): void {
    this.selected = Array.isArray(this.params()) ? [...this.params()!] : [];
    // An earlier pick stays picked until the user unticks it, whether or not its row is loaded.
    this.persons.set(this.selected.reduce(addPick, [] as TeacherStudentRow[]));
    this.queryParams = { hospitalId: this.help.user?.hospitalId };
    void this.queryData(1).catch(() => undefined);
  }

  protected isPicked(row: TeacherStudentRow): boolean {
    return this.persons().some((pick) => String(pick.staff_id) === String(row.staff_id));
  }

  /** Shows a row as ticked when its student is among the current picks. */
  override formatList(row: TeacherStudentRow): TeacherStudentRow {
    if (row !== null && typeof row === 'object' && this.isPicked(row)) row.checked = true;
    return row;
  }

  /** A new search by the bar's text from page 1; the picks stay, replies to earlier texts are dropped. */
  searchData(text: string): void {
    this.searchQuery({ hospitalId: this.help.user?.hospitalId, name: text });
  }

  insertPersonToArray(event: Event, row: TeacherStudentRow): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    row.checked = checked;
    this.persons.update((picks) => togglePick(picks, row, checked, studentKey));
  }

  dismiss(): void {
    const result: AddPersonsResult = { data: this.persons() };
    void this.modalCtrl.dismiss(result);
  }
}

addIcons({ close });
