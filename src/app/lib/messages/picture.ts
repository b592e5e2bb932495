import { webAddress } from '../webAddress';

/** Whether a letter's content names a picture: its last dot-separated part is "png" or "jpg". */
export function isPictureContent(content: string): boolean {
  const parts = content.split('.');
  const last = parts.at(-1);
  return parts.length > 1 && (last === 'png' || last === 'jpg');
}

/**
 * The address a letter's picture is shown from: its content when that names a picture at an http(s)
 * address, else "" and the content is shown as text.
 */
export function pictureAddress(content: string): string {
  return isPictureContent(content) ? webAddress(content) : '';
}
