import { Component } from '@angular/core';

/** The no-data picture that list pages place above their list. */
@Component({
  selector: 'page-toast-img',
  template: `<img src="assets/img/nodata.png" alt="" />`,
  styles: `
    :host {
      display: block;
      width: 80%;
      height: 268.8px;
      margin: 100px auto 0;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class ToastImgPage {}
