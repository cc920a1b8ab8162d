import { AfterViewInit, Component, DestroyRef, ElementRef, ViewEncapsulation, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { settings } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { PDF_VIEW, PdfView } from '../../../components/pdf-view/pdf-view';
import { Id } from '../../../model/UserInfo';
import { Events } from '../../../providers/events/events';
import { Help } from '../../../utils/Help';

export interface BookPdfParams {
  courseWareId?: Id | null;
}

/** The viewer's colour attribute: the ground around the pages. */
const VIEWER_COLOR = 'rgb(76, 75, 80)';

/** A courseware document drawn by the PDF viewer, with the tint and font of the settings popover. */
@Component({
  selector: 'page-book-pdf',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonContent],
  // The viewer draws its text layers outside Angular's reach; the reader's rules must be global to meet them.
  encapsulation: ViewEncapsulation.None,
  styles: `
    page-book-pdf .pdf-reader {
      position: absolute;
      inset: 0;
      overflow: auto;
    }
    /* The viewer measures its pages and layers as the browser's own boxes, not the app's border boxes. */
    page-book-pdf .pdf-reader,
    page-book-pdf .pdf-reader * {
      box-sizing: content-box;
    }
    page-book-pdf .pdf-reader.tinted .textLayer {
      background-color: color-mix(in srgb, var(--reader-tint) 35%, transparent);
    }
    page-book-pdf .pdf-reader.lettered .textLayer span {
      font-family: var(--reader-font) !important;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="settings" (click)="openSettings($event)"><ion-icon slot="icon-only" name="settings"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-no-padding" [scrollY]="false">
      <div #viewer slot="fixed" class="pdf-reader" [style.background-color]="viewerColor"><div class="pdfViewer"></div></div>
    </ion-content>
  `,
})
export class BookPdfPage implements AfterViewInit {
  readonly params = input<BookPdfParams>();
  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);
  private readonly makeView = inject(PDF_VIEW);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('viewer');
  protected readonly viewerColor = VIEWER_COLOR;

  readonly zoom = signal(1.0);
  private view: PdfView | undefined;
  private destroyed = false;

  constructor() {
    const events = inject(Events);
    const releases = [
      events.subscribe('select:font-size', (zoom: number) => this.setZoom(zoom)),
      events.subscribe('select:background-color', (color: string) => this.setLayerStyle('tinted', '--reader-tint', color)),
      events.subscribe('select:font-family', (family: string) => this.setLayerStyle('lettered', '--reader-font', family)),
    ];
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const release of releases) release();
      this.view?.close();
    });
  }

  courseWareId(): Id | null | undefined {
    return this.params()?.courseWareId;
  }

  /** The document's address; the viewer fetches it by this alone, without the sign-in token. */
  pdfSrc(): string {
    return this.help.getServerURL() + this.help.idPath('/pdf/', this.courseWareId());
  }

  ngAfterViewInit(): void {
    void this.openView();
  }

  private async openView(): Promise<void> {
    try {
      const view = await this.makeView();
      if (this.destroyed) return;
      this.view = view;
      await view.open(this.container().nativeElement, this.pdfSrc(), this.zoom());
    } catch {
      // A document that cannot be had leaves the reader empty; it says nothing of its own.
    }
  }

  private setZoom(zoom: number): void {
    this.zoom.set(zoom);
    this.view?.setZoom(zoom);
  }

  // Kept on the container, so pages the viewer draws later, or again after a zoom, take it too.
  private setLayerStyle(flag: string, variable: string, value: string): void {
    if (this.destroyed) return;
    const container = this.container().nativeElement;
    container.style.setProperty(variable, value);
    container.classList.add(flag);
  }

  openSettings(event: Event): Promise<unknown> {
    return this.nav.popover('SettingsPage', { fontSize: this.zoom(), fontFamily: 'monospace' }, event);
  }
}

addIcons({ settings });
