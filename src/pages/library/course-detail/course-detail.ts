import { Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { create, playCircle, star } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { TitleStripComponent } from '../../../components/title-strip/title-strip';
import { Course, CourseChapter, CourseMember, CourseProcess, CourseWare, acceptedCourseReply } from '../../../model/Course';
import { Id } from '../../../model/UserInfo';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { action } from '../../../utils/action';
import { Base } from '../../../utils/Base';
import { Help } from '../../../utils/Help';
import { Latest, Ticket } from '../../../utils/latest';
import { pageScope } from '../../../utils/page-scope';

export interface CourseDetailParams {
  book: Course;
  /** The enrolment's last chapter; null after a new enrolment. */
  chapterId: Id | null;
  courseMember?: CourseMember;
}

/** Where a courseware chapter goes, by the type of its file. */
export type CoursewareRoad = { kind: 'video'; type: string } | { kind: 'reader' } | { kind: 'refused' };

const TABS = [
  { name: '章节', code: 'chapter' },
  { name: '详情', code: 'courseDetail' },
] as const;

const READER_TYPES = new Set(['pdf', 'doc', 'docx']);
const REFUSED_TYPES = new Set(['flv']);

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The courseware's type: what follows the last "." of the file name, "mp4" when the name has none; null without a path. */
export function coursewareType(path: string | null | undefined): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'mp4' : name.slice(dot + 1);
}

export function coursewareRoad(type: string): CoursewareRoad {
  const lower = type.toLowerCase();
  if (REFUSED_TYPES.has(lower)) return { kind: 'refused' };
  if (READER_TYPES.has(lower)) return { kind: 'reader' };
  return { kind: 'video', type };
}

/** The player's address of a video courseware; the type keeps its case. */
export function videoAddress(serverBase: string, coursewareId: Id | null | undefined, type: string): string {
  const query = new URLSearchParams({ courseWareId: String(coursewareId ?? ''), type: `.${type}` });
  return `${serverBase}/video/getVideoResource?${query}`;
}

/**
 * The chapter opened on arrival: the last one studied when the page was given one and the server's
 * enrolment names a listed chapter, else the first; none without chapters or without an enrolment.
 */
export function openingChapter(
  chapterIdParam: Id | null | undefined,
  member: CourseMember | undefined,
  chapters: readonly CourseChapter[],
): CourseChapter | undefined {
  if (chapters.length === 0 || !member) return undefined;
  const lastChapter = member.lastChapter;
  if (chapterIdParam !== null && chapterIdParam !== undefined && lastChapter !== null && lastChapter !== undefined) {
    const last = chapters.find((chapter) => sameId(chapter.id, lastChapter));
    if (last) return last;
  }
  return chapters[0];
}

/** What the page asks of its video player. */
export interface VideoControls {
  pause(): void;
  play(): Promise<void> | void;
  /** Takes a new source and loads it without starting. */
  load(src: string): void;
}

/** The page's own `<video>` element. */
class ElementPlayer implements VideoControls {
  constructor(private readonly video: () => HTMLVideoElement | undefined) {}

  pause(): void {
    this.video()?.pause();
  }

  play(): Promise<void> | void {
    return this.video()?.play();
  }

  load(src: string): void {
    const video = this.video();
    const source = video?.querySelector('source');
    if (!video || !source) return;
    source.src = src;
    video.load();
  }
}

/** One course: its player, chapters and brief, the favourite mark, the note and the comment card. */
@Component({
  selector: 'page-course-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonTextarea,
    TitleStripComponent,
  ],
  styleUrl: './course-detail.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ course()?.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <video #player class="player" [hidden]="!showPlayer()" controls playsinline webkit-playsinline preload="auto">
        <source type="video/mp4" />
      </video>
      <title-strip [titles]="tabNames" [visible]="pageNumber" [selected]="selectedIndex()" (pick)="onClick($event)" />
      @if (showCode() === 'chapter') {
        <div class="chapters">
          @for (chapter of chapters(); track $index) {
            @let current = isCurrent(chapter);
            <div class="chapter" [class.current]="current" [style.color]="current ? 'red' : '#000011'" (click)="gotoStudyOneChapter(chapter)">
              <ion-icon name="play-circle" [style.color]="current ? 'red' : '#000011'"></ion-icon>
              <span class="chapter-title">{{ rowText($index, chapter) }}</span>
            </div>
          }
        </div>
      } @else {
        <div class="brief">{{ course()?.brief }}</div>
      }
      <div class="actions">
        <ion-button class="favorite" fill="clear" [color]="favColor() || undefined" (click)="onFavorite()">
          <ion-icon slot="start" name="star"></ion-icon>收藏
        </ion-button>
        <ion-button class="note" fill="clear" (click)="note.run($event)"><ion-icon slot="start" name="create"></ion-icon>笔记</ion-button>
      </div>
      <ion-card class="comment">
        <ion-card-header><ion-card-title>撰写评论</ion-card-title></ion-card-header>
        <ion-card-content><ion-textarea placeholder="写点儿什么..." rows="3"></ion-textarea></ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class CourseDetailPage extends AppPageComponent<CourseChapter> implements OnInit {
  readonly params = input<CourseDetailParams>();
  private readonly base = inject(Base);
  private readonly nav = inject(AppNav);
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('player');

  protected readonly tabNames = TABS.map((tab) => tab.name);
  readonly slides = TABS;
  readonly pageNumber = 2;
  readonly selectedIndex = signal(0);
  readonly showCode = signal<string>(TABS[0].code);
  readonly chapters = signal<CourseChapter[]>([]);
  /** The chapter marked in the list. */
  readonly chapterId = signal<Id | null | undefined>(undefined);
  readonly favColor = signal<'' | 'primary'>('');
  readonly showPlayer = signal(true);
  readonly src = signal('');
  courseprocess: CourseProcess | undefined;
  courseWare: CourseWare | undefined;
  player: VideoControls = new ElementPlayer(() => this.video()?.nativeElement);

  // Only the newest opening of a chapter acts; a tap during the arrival outdates the arrival's own.
  private readonly openings = new Latest();
  // A chapter look-up still running when the page is left opens nothing over the page below.
  private readonly scope = pageScope();
  /** The note popover, one at a time. */
  protected readonly note = action((event: Event) => this.onNote(event));

  constructor() {
    super(inject(Help));
  }

  course(): Course | undefined {
    return this.params()?.book;
  }

  courseMember(): CourseMember | undefined {
    return this.params()?.courseMember;
  }

  ngOnInit(): void {
    this.chapterId.set(this.params()?.chapterId);
    void this.arrive();
  }

  protected rowText(index: number, chapter: CourseChapter): string {
    return `第${index + 1}章  ${chapter.title}`;
  }

  protected isCurrent(chapter: CourseChapter): boolean {
    return sameId(chapter.id, this.chapterId());
  }

  private get userId(): Id | undefined {
    return this.help.user?.id;
  }

  /** The chapters, then the enrolment, then the chapter to open first. */
  private async arrive(): Promise<void> {
    // A chapter the user opens meanwhile stays the one shown.
    const arrival = this.openings.take();
    const courseId = this.course()?.id;
    let chapters: unknown;
    try {
      chapters = await this.scope.after(this.help.getRows('/coursechapter/listByObj', { courseId }));
    } catch {
      return; // getRows is silent; the page stays without chapters
    }
    const list = Array.isArray(chapters) ? (chapters as CourseChapter[]) : [];
    this.chapters.set(list);
    let members: unknown;
    try {
      members = await this.scope.after(this.help.getRows('/coursemember/listByObj', { courseId, userId: this.userId }));
    } catch {
      return; // getRows is silent; no chapter is opened
    }
    if (!arrival.current()) return;
    const member = Array.isArray(members) ? (members[0] as CourseMember | undefined) : undefined;
    const chapter = openingChapter(this.params()?.chapterId, member, list);
    if (!chapter) return;
    this.chapterId.set(chapter.id);
    void this.openChapter(chapter, true);
  }

  gotoStudyOneChapter(chapter: CourseChapter): void {
    this.player.pause();
    this.chapterId.set(chapter.id);
    void this.openChapter(chapter, false);
  }

  /**
   * `onArrival`: the page opens the chapter by itself, possibly while its own opening still runs,
   * so its chapter page waits for that instead of being refused; no tap can ask for it again.
   */
  private async openChapter(chapter: CourseChapter, onArrival: boolean): Promise<void> {
    const opening = this.openings.take();
    await Promise.all([this.holdProgress(chapter, opening), this.openContent(chapter, opening, onArrival)]);
  }

  private async holdProgress(chapter: CourseChapter, opening: Ticket): Promise<void> {
    const courseId = this.course()?.id;
    const userId = this.userId;
    let found: unknown;
    try {
      const reply = acceptedCourseReply(await this.help.post('/courseprocess/listByObj', { courseId, chapterId: chapter.id, userId }));
      if (!reply) return;
      found = reply.data;
    } catch {
      return; // post has said why
    }
    if (Array.isArray(found) && found.length > 0) {
      if (opening.current()) this.courseprocess = found[0];
      return;
    }
    try {
      const body = { courseId, chapterId: chapter.id, minutes: 0, completed: 0, userId };
      const reply = acceptedCourseReply<unknown, CourseProcess>(await this.help.post('/courseprocess/create', body));
      if (reply && opening.current()) this.courseprocess = reply.reasons?.data;
    } catch {
      // post has said why; no record is held.
    }
  }

  private async openContent(chapter: CourseChapter, opening: Ticket, onArrival: boolean): Promise<void> {
    const open = (page: string, params: unknown) =>
      onArrival ? this.nav.root.pushNext(page, params, () => this.scope.alive()) : this.nav.push(page, params);
    if (!this.help.isEmpty(chapter.chapterText)) {
      await open('CourseTextPage', { text: chapter.chapterText, name: chapter.title });
      return;
    }
    let ware: CourseWare | undefined;
    try {
      const reply = acceptedCourseReply<CourseWare>(
        await this.scope.after(this.help.post(this.help.idPath('/courseware/getById/', chapter.coursewareId))),
      );
      ware = reply?.data;
    } catch {
      return; // post has said why
    }
    if (!opening.current() || !ware || typeof ware !== 'object') return;
    this.courseWare = ware;
    const type = coursewareType(ware.path);
    if (type === null) return;
    const road = coursewareRoad(type);
    if (road.kind === 'refused') {
      this.showPlayer.set(true);
      void this.base.toast('暂不支持该视频格式播放！', 5000, 'top');
    } else if (road.kind === 'reader') {
      this.showPlayer.set(false);
      await open('BookPdfPage', { courseWareId: chapter.coursewareId });
    } else {
      this.showPlayer.set(true);
      this.src.set(videoAddress(this.help.getServerURL(), chapter.coursewareId, road.type));
      this.player.load(this.src());
    }
  }

  onClick(index: number): void {
    const tab = TABS[index];
    if (!tab) return;
    this.selectedIndex.set(index);
    this.showCode.set(tab.code);
  }

  onFavorite(): void {
    if (this.favColor() === '') {
      this.favColor.set('primary');
      this.help.info('收藏成功!');
    } else {
      this.favColor.set('');
      this.help.info('取消收藏!');
    }
  }

  /** The note popover; the video plays once it closes. */
  async onNote(event: Event): Promise<void> {
    this.player.pause();
    try {
      await this.nav.popover('BookNotePage', {}, event);
    } finally {
      this.playQuietly();
    }
  }

  // The web view may refuse to start a video without a fresh tap; that is no error of the page's.
  private playQuietly(): void {
    try {
      void Promise.resolve(this.player.play()).catch(() => undefined);
    } catch {
      // as above
    }
  }
}

addIcons({ create, playCircle, star });
