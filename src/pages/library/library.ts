/*
 * Shows the banners, search box, course types and course grid, and opens a tapped course,
 * enrolling the user first if needed. The constructor loads the types, and their answer selects
 * the first type and sends the first course query. Searches, type taps and pulls all go through
 * getBooks, which reads the shared queryParams; handlers must therefore update that object before
 * calling it. A course tap runs as one guarded action from the look-up, through the dialog and
 * enrolment, to the navigation.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Injector, OnInit, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { Autoplay } from 'swiper/modules';
import { AppNav } from '../../app/app-nav';
import { search } from '../../app/start-icons';
import { ListRefresherComponent } from '../../components/list-controls/list-controls';
import { TitleStripComponent } from '../../components/title-strip/title-strip';
import { Course, CourseMember, CourseType, acceptedCourseReply } from '../../model/Course';
import { ReplyEnvelope } from '../../model/ReplyEnvelope';
import { Id } from '../../model/UserInfo';
import { LibraryServiceProvider } from '../../providers/library-service/library-service';
import { CompletableControl } from '../../utils/AppPageComponent';
import { action } from '../../utils/action';
import { Base } from '../../utils/Base';
import { Help } from '../../utils/Help';
import { LanguageConfig } from '../../utils/LanguageConfig';
import { Latest } from '../../utils/latest';
import { LazyController } from '../../utils/lazy-controller';
import type { SlidesElement } from '../../utils/slides';
import { pageScope } from '../../utils/page-scope';

const BANNERS = ['assets/img/banner1.png', 'assets/img/banner2.png', 'assets/img/banner3.png'] as const;
const BANNER_DELAY_MS = 3000;
/**
 * Each call of getBooks in this class asks for page 1 at this size, so the grid shows no later
 * page.
 */
const PAGE_SIZE = 9;

/** The course query's own fields, sent after `pageNum` and `pageSize`. */
export interface CourseQuery {
  courseType: Id;
  /** The search text; null after a type tap. */
  name: string | null;
}

/** The home's first tab: banners, the search box, the course types and the selected type's courses. */
@Component({
  selector: 'page-library',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ListRefresherComponent, IonButton, IonIcon, TitleStripComponent],
  providers: [LibraryServiceProvider],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './library.scss',
  template: `
    <ion-header><ion-toolbar><ion-title>{{ lang.LAN.index.library }}</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <swiper-container #banners class="banners" init="false" pagination="true" loop="true" [attr.autoplay-delay]="bannerDelay" autoplay-disable-on-interaction="false">
        @for (picture of slide; track picture) {
          <swiper-slide><img [src]="picture" alt="" /></swiper-slide>
        }
      </swiper-container>
      <div class="search">
        <input
          type="search"
          placeholder="请输入关键字"
          [value]="searchData() ?? ''"
          (input)="searchData.set($any($event.target).value)"
          (keydown.enter)="$any($event.target).blur()"
        />
        <ion-button class="search-button" fill="clear" (click)="searchBook()"><ion-icon slot="icon-only" name="search"></ion-icon></ion-button>
      </div>
      <title-strip [titles]="typeNames()" [visible]="pageNumber" [selected]="selectedIndex()" (pick)="onClick($event)" />
      <div class="grid">
        @for (course of books() ?? []; track $index) {
          <div class="course" (click)="readBook(course)">
            <img [src]="course.thumbImage ?? ''" alt="" />
            <div class="name">{{ course.name }}</div>
          </div>
        }
      </div>
    </ion-content>
  `,
})
export class LibraryPage implements OnInit {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly nav = inject(AppNav);
  /**
   * The alert controller's code is imported on demand, for the enrolment dialog.
   */
  private readonly alerts = new LazyController(inject(Injector), 'alert', () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  /** The demo catalogue; this page asks nothing of it. */
  readonly library = inject(LibraryServiceProvider);

  readonly slide = BANNERS;
  private readonly banners = viewChild<ElementRef<SlidesElement>>('banners');
  protected readonly bannerDelay = BANNER_DELAY_MS;
  /**
   * The course types behind the title strip, not the banner pictures, which are in `slide`.
   */
  readonly slides = signal<CourseType[]>([]);
  readonly selectedIndex = signal(0);
  readonly pageNumber = 5;
  /**
   * The query as last sent or about to be sent. Typed text enters it only through searchBook, so a
   * pull after typing without searching repeats the old name.
   */
  queryParams: CourseQuery = { courseType: '', name: '' };
  /**
   * Starts as '' and becomes null on a type tap; the input shows both as an empty box, but a
   * search sends them as they are.
   */
  readonly searchData = signal<string | null>('');
  /** The grid; absent until the first course answer. */
  readonly books = signal<Course[] | undefined>(undefined);

  // Only the newest course query's answer reaches the grid.
  private readonly courseQueries = new Latest();
  // A course tap being handled (its look-up, dialog, enrolment or opening): further taps do nothing.
  private readonly opening = action((course: Course) => this.enrolAndOpen(course));
  // The home signed out of meanwhile: a look-up's answer asks nothing and opens nothing.
  private readonly scope = pageScope();

  constructor() {
    this.help.setStatusbar();
    // The slide show's code comes with the banners, not with the app's start.
    const show = this.scope.after(import('../../utils/paged-slides'));
    // The banner element exists only after the first render and the slide code arrives at its own
    // time, so the start waits for both. The template's init="false" keeps the swiper from
    // starting before this.
    afterNextRender(
      () =>
        void show.then((slides) => {
          const banners = this.banners();
          if (banners) slides.startPagedSlides(banners.nativeElement, { modules: [Autoplay] });
        }),
    );
    void this.loadTypes();
  }

  ngOnInit(): void {
    this.help.setStatusbar();
  }

  protected typeNames(): string[] {
    return this.slides().map((type) => type.name);
  }

  private async loadTypes(): Promise<void> {
    let types: unknown;
    try {
      types = await this.help.getRows('/courses/listCourse');
    } catch {
      return; // getRows is silent; the type strip stays as it was
    }
    const list = Array.isArray(types) ? (types as CourseType[]) : [];
    // An empty list, or a reply that is no array, clears the strip and ends here: no course query
    // is sent and `books` keeps its value.
    this.slides.set(list);
    if (list.length === 0) return;
    this.selectedIndex.set(0);
    this.queryParams.courseType = list[0]!.id;
    // getBooks passes a failure on to its caller; without this catch it would end as an unhandled
    // rejection.
    void this.getBooks(1, PAGE_SIZE).catch(() => undefined);
  }

  /** Sends the course query; its answer replaces the grid unless a later query has been sent. A failure (getRows) shows nothing. */
  async getBooks(pageNum: number, pageSize: number): Promise<ReplyEnvelope<unknown, Course> | null> {
    // Taken before the request goes out, so the order of sending counts, not that of answering. If
    // query A is sent, then B, and B answers first, A's late answer finds current() false and
    // leaves the grid alone.
    const query = this.courseQueries.take();
    // The spread copies the fields at this moment; a type tap while the request is pending does
    // not change its body.
    const reply = await this.help.getRows<unknown, Course>('/courses/listByPage', { pageNum, pageSize, ...this.queryParams });
    // A reply without a list array empties the grid. A failed request throws on the line above and
    // leaves the grid as it was. The reply is returned even when a later query has overtaken it.
    if (query.current()) this.books.set(Array.isArray(reply?.list) ? reply.list : []);
    return reply;
  }

  searchBook(): void {
    this.queryParams.name = this.searchData();
    void this.getBooks(1, PAGE_SIZE).catch(() => undefined);
  }

  onClick(index: number): void {
    const type = this.slides()[index];
    // An index without a type changes neither the selection nor the query.
    if (!type) return;
    this.selectedIndex.set(index);
    this.searchData.set(null);
    this.queryParams.courseType = type.id;
    // Clears the name of an earlier search as well; otherwise the new type would still be filtered
    // by the old text.
    this.queryParams.name = null;
    void this.getBooks(1, PAGE_SIZE).catch(() => undefined);
  }

  /** A tap on a course; taps while an earlier one is being handled are ignored. */
  readBook(course: Course): Promise<void> {
    return this.opening.run(course);
  }

  /**
   * Runs inside the `opening` action, so all that is awaited here, the dialog and the navigation
   * included, holds off further taps. Each early return ends the action and lets the next tap
   * through.
   */
  private async enrolAndOpen(course: Course): Promise<void> {
    const body = { courseId: course.id, userId: this.help.user?.id };
    let rows: unknown;
    try {
      rows = await this.scope.after(this.help.getRows('/coursemember/listByObj', body));
    } catch {
      return; // getRows is silent; nothing opens
    }
    // A reply that is no array says nothing about enrolment, so it neither opens the course nor
    // asks; an empty array means not enrolled and leads to the dialog.
    if (!Array.isArray(rows)) return;
    if (rows.length > 0) {
      // With several enrolments the first one counts: rows m1 (ch1) and m2 (ch9) open chapter ch1
      // with m1.
      const member = rows[0] as CourseMember;
      await this.openCourse(course, member.lastChapter, member);
      return;
    }
    if (!(await this.confirmEnrolment())) return;
    let created;
    try {
      created = await this.scope.after(this.help.post('/coursemember/create', body));
    } catch {
      return; // post has said why
    }
    const reply = acceptedCourseReply<unknown, CourseMember>(created);
    if (!reply) {
      void this.base.toast('报名失败！', 3000, 'top');
      return;
    }
    // A new enrolment has no last chapter, hence null. The enrolment is passed as undefined if the
    // accepted reply carries no `reasons`.
    await this.openCourse(course, null, reply.reasons?.data);
  }

  /** Resolves once the dialog has closed: true only for "确定". */
  private async confirmEnrolment(): Promise<boolean> {
    // Only the "确定" handler changes this, so "取消" or any other way of closing the dialog counts as
    // no.
    let confirmed = false;
    const dialog = await this.alerts.use((ctrl) =>
      ctrl.create({
        header: '提示',
        message: '你确定要报名学习该课程吗?',
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            // Returns nothing on purpose of the alert's contract: a handler that returns false
            // would keep the dialog open.
            handler: () => {
              confirmed = true;
            },
          },
        ],
      }),
    );
    await dialog.present();
    // Waits for the closing, by which time the pressed button's handler has run; reading
    // `confirmed` right after present() would give false.
    await dialog.onDidDismiss();
    return confirmed;
  }

  private async openCourse(course: Course, chapterId: Id | null, courseMember: CourseMember | undefined): Promise<void> {
    // Awaited so that the tap counts as handled only once the push has settled; a quick second tap
    // cannot open a second page.
    await this.nav.push('CourseDetailPage', { book: course, chapterId, courseMember });
  }

  /**
   * Repeats the current query from page 1. Both outcomes complete the refresher, or its spinner
   * would stay after a failure, and the failure is not passed on.
   */
  doRefresh(refresher: CompletableControl): Promise<void> {
    return this.getBooks(1, PAGE_SIZE).then(
      () => void refresher.complete(),
      () => void refresher.complete(),
    );
  }
}

// Registers the icon under the name "search", by which the template's ion-icon finds it.
addIcons({ search });
