import { UserInfo } from '../../model/UserInfo';
import { attachBaseOf, isWebAddress, withAttachBase } from '../../utils/Help';

/** The full address of the stored avatar; empty when there is none, so the packaged picture shows. */
export function avatarAddress(user: UserInfo | null, defaultAttachURL: string): string {
  const stored = user?.staff?.avator;
  if (stored === undefined || stored === null || stored.trim() === '') return '';
  if (isWebAddress(stored)) return stored;
  return withAttachBase(attachBaseOf(user!, defaultAttachURL), stored);
}
