import { UserInfo } from '../../model/UserInfo';
import { withAttachBase } from '../../utils/Help';

function isWebAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** The full address of the stored avatar; empty when there is none, so the packaged picture shows. */
export function avatarAddress(user: UserInfo | null, defaultAttachURL: string): string {
  const stored = user?.staff?.avator;
  if (stored === undefined || stored === null || stored.trim() === '') return '';
  if (isWebAddress(stored)) return stored;
  const base = Object.hasOwn(user!, 'attachURL') ? user!.attachURL : defaultAttachURL;
  return withAttachBase(base, stored);
}
