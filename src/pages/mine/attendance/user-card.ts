import { Component, inject, input } from '@angular/core';
import { Help } from '../../../utils/Help';

export const DEFAULT_AVATAR = 'assets/img/头像.png';

/** The signed-in user's line on the attendance pages: round avatar, name, a line beneath, and the page's own control at the end. */
@Component({
  selector: 'attendance-user',
  template: `
    <img class="avatar" [src]="avatar" alt="" />
    <div class="who">
      <h2>{{ name }}</h2>
      <p>{{ subtitle() ?? staffType }}</p>
    </div>
    <ng-content />
  `,
  styles: `
    :host { display: flex; align-items: center; padding: 12px 16px; background: #fff; border-bottom: 1px solid #eee; }
    .avatar { width: 48px; height: 48px; border-radius: 50%; object-fit: cover; margin-right: 12px; }
    .who { flex: 1; min-width: 0; }
    h2 { margin: 0 0 4px; font-size: 17px; }
    p { margin: 0; font-size: 13px; color: #888; }
  `,
})
export class AttendanceUserComponent {
  private readonly help = inject(Help);
  /** The line under the name; the staff type when not given. */
  readonly subtitle = input<string | undefined>();

  private readonly staff = this.help.user?.staff;
  // The address is used as stored: the server hands out whole addresses for avatars.
  protected readonly avatar = this.staff?.avator || DEFAULT_AVATAR;
  protected readonly name = this.staff?.name ?? '';
  protected readonly staffType = this.staff?.staffTypeName ?? '';
}
