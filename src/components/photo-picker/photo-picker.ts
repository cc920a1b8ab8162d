/*
 * Shows a host's pictures as thumbnails and keeps that list in step with the server. A picked
 * address comes back from PictureSource through the handlers object, is uploaded at once, and the
 * record in the reply is appended to the host's array. Deletion runs the other way: the server
 * must confirm before the record leaves the array. Since the array is changed in place, each
 * change is followed by a bump of `revision`, which the template reads through pictureList().
 */
import { Component, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { failureText } from '../../utils/failure-text';
import { PictureHandlers, PictureSource } from './picture-source';
import { FileTransferLayer } from '../../platform/file-transfer';
import { KeyValueStore } from '../../platform/storage';
import { AttachRecord, Help } from '../../utils/Help';

/** Thumbnails of a record's pictures and an add tile; uploads at once, previews and deletes. */
@Component({
  selector: 'photo-picker',
  template: `
    @let shown = pictureList();
    <div class="grid">
      @for (picture of shown; track $index) {
        <div class="cell" (click)="imageOptions(picture)">
          <img class="thumb" [src]="picture.path || picture.attachPath" alt="" />
        </div>
      }
      <div class="cell" (click)="showPicker()">
        <img class="add" src="assets/img/addPhoto.png" alt="请选择图片" />
      </div>
    </div>
    @if (hideBigImageFlag()) {
      <div class="big" (click)="hideBigImage()">
        <img [src]="bigImageURL()" alt="" />
      </div>
    }
  `,
  styles: `
    .grid {
      display: flex;
      flex-wrap: wrap;
    }
    .cell {
      width: 33.333%;
      box-sizing: border-box;
      padding: 4px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .cell img {
      max-width: 100%;
      max-height: 100px;
    }
    .big {
      position: fixed;
      inset: 0;
      z-index: 1000;
      background: rgba(0, 0, 0, 0.6);
    }
    .big img {
      position: absolute;
      top: 60px;
      left: 50%;
      width: 330px;
      height: 420px;
      margin-left: -165px;
      object-fit: contain;
    }
  `,
})
export class PhotoPickerComponent {
  /** The host's list: the widget appends to it and removes from it in place. */
  readonly pictures = input<AttachRecord[]>([]);
  /** Form fields sent with every upload. */
  readonly params = input<Record<string, unknown>>({});
  /**
   * Both are paths, not full addresses: this one is appended to the server URL, while `removeapi`
   * is handed to Help.post.
   */
  readonly uploadapi = input('');
  readonly removeapi = input('');

  /**
   * True displays the enlarged picture and false takes it away, the reverse of what the name
   * suggests.
   */
  protected readonly hideBigImageFlag = signal(false);
  protected readonly bigImageURL = signal('');

  private readonly help = inject(Help);
  private readonly source = inject(PictureSource);
  /**
   * Shared by the sheet and by the direct camera and album calls, so every route ends in the same
   * upload and the same error toast.
   */
  private readonly handlers: PictureHandlers = {
    picked: (address) => this.uploadImg(address),
    failed: (text) => this.help.error(text),
  };
  private readonly transfer = inject(FileTransferLayer);
  private readonly store = inject(KeyValueStore);
  private readonly actionSheets = inject(ActionSheetController);
  // The host's list changes in place; this tells the template it did.
  private readonly revision = signal(0);

  protected pictureList(): AttachRecord[] {
    // The value is ignored; reading it makes the template depend on it. `pictures()` returns the
    // same array after a push or splice, so without this read the input alone would signal no
    // change.
    this.revision();
    return this.pictures();
  }

  /**
   * Resolves once the sheet is presented, not when a picture has been uploaded; startCamera and
   * openImgPicker do wait for the upload.
   */
  async showPicker(): Promise<void> {
    await this.source.choose(this.handlers);
  }

  async imageOptions(picture: AttachRecord): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: '请选择',
      buttons: [
        { text: '预览', handler: () => this.imagePreview(picture) },
        { text: '删除', handler: () => void this.deleteImage(picture) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  startCamera(): Promise<void> {
    return this.source.fromCamera(this.handlers);
  }

  openImgPicker(): Promise<void> {
    return this.source.fromAlbum(this.handlers);
  }

  /**
   * Transfer and parsing have separate try blocks because they report different texts. Each
   * failure ends in one toast and leaves the list unchanged.
   */
  async uploadImg(address: string): Promise<void> {
    if (!address) return;
    // With no stored token the header becomes 'Bearer ' instead of containing the word undefined
    // or null.
    const token = this.store.get('token') ?? '';
    let response: string;
    try {
      response = await this.transfer.upload({
        url: this.help.getServerURL() + this.uploadapi(),
        filePath: address,
        fileKey: 'file',
        fileName: 'photo.jpg',
        headers: { Authorization: 'Bearer ' + token },
        params: this.params(),
      });
    } catch {
      this.help.error('异常:上传失败！');
      return;
    }
    let reply;
    try {
      reply = JSON.parse(response);
    } catch (error) {
      this.help.error(failureText(error));
      return;
    }
    // Only the boolean true counts as success. The optional chaining covers a body of `null`,
    // which is valid JSON and parses to null.
    if (reply?.success === true) {
      const record = reply.data;
      // A success without a record object still gets the success toast but adds nothing to the
      // list.
      if (record !== null && typeof record === 'object') {
        // The server may answer a relative address; complete it as the host completed its list.
        this.help.formatAttachURL([record]);
        this.pictures().push(record);
        this.revision.update((n) => n + 1);
      }
      this.help.error('图片上传成功！');
    } else {
      this.help.error('错误:上传失败！');
    }
  }

  async deleteImage(picture: AttachRecord): Promise<void> {
    // Matches by id, not by object identity, and sends no request for a record that is not listed.
    if (!this.pictures().some((p) => p.id === picture.id)) return;
    let reply;
    try {
      reply = await this.help.post(this.removeapi(), picture);
    } catch {
      return; // post has said why
    }
    // An answer can arrive without an exception and still be no success, for example { status: 0
    // }; the picture then stays and no toast comes from here.
    if (reply.success !== true) return;
    const list = this.pictures();
    // Looked up again because the list may have changed during the request. If another call
    // already removed the record, the index is -1, and splice(-1, 1) would take the last picture
    // instead.
    const at = list.findIndex((p) => p.id === picture.id);
    if (at >= 0) list.splice(at, 1);
    this.revision.update((n) => n + 1);
    this.help.error('删除成功！');
  }

  imagePreview(picture: AttachRecord): void {
    this.bigImageURL.set(picture.attachPath || picture.path || '');
    this.hideBigImageFlag.set(true);
  }

  hideBigImage(): void {
    this.hideBigImageFlag.set(false);
  }
}
