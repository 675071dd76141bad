import type { FileRecord } from './records';
import { serverPicture } from './server-picture';

export const defaultAvatar = 'assets/img/avatar.png';

/** Where a member's picture is drawn from: the service names it without a scheme; none is the default avatar. */
export function pictureAddress(record: FileRecord | null | undefined): string {
  return serverPicture(record?.upload_path) ?? defaultAvatar;
}
