/*
 * Shows the introductory pictures and hands over to the sign-in page from the button on the last
 * one. The slide code is fetched by a dynamic import as soon as the page is constructed, but
 * started only after the first render. Until then `init="false"` keeps the swiper element idle.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNav } from '../../app/app-nav';
import { pageScope } from '../../utils/page-scope';
import { Help } from '../../utils/Help';
import type { SlidesElement } from '../../utils/slides';
import { LoginPage } from '../login/login';

/** The first-run guide: three pictures to swipe through, then on to the sign-in page. */
@Component({
  selector: 'page-guide',
  imports: [IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './guide.scss',
  template: `
    <ion-content [scrollY]="false">
      <swiper-container #slides class="slides" pagination="true" init="false">
        <swiper-slide><img src="assets/guide/guideOne.png" alt="" /></swiper-slide>
        <swiper-slide><img src="assets/guide/guideTwo.png" alt="" /></swiper-slide>
        <swiper-slide class="last">
          <img class="fill" src="assets/guide/guideTree.png" alt="" />
          <ion-button class="go" expand="full" (click)="goMain()">立即使用</ion-button>
        </swiper-slide>
      </swiper-container>
    </ion-content>
  `,
})
export class Guide {
  private readonly nav = inject(AppNav);
  /**
   * A required query throws when read before the view exists, so it is read only inside the render
   * callback.
   */
  private readonly slides = viewChild.required<ElementRef<SlidesElement>>('slides');

  constructor() {
    inject(Help).setStatusbar();
    // The slide show is needed once per installation: load it only then.
    const show = pageScope().after(import('../../utils/paged-slides'));
    // Import and render may finish in either order: the callback waits for the view, and `then`
    // waits for the code, also when that has already arrived.
    afterNextRender(() => void show.then((slides) => slides.startPagedSlides(this.slides().nativeElement)));
  }

  goMain(): void {
    void this.nav.setRoot(LoginPage);
  }
}
