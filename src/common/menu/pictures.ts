import { PICTURE_ORIGIN } from 'src/common/api/config';

/**
 * The catalogue names its pictures by path on the server ("/images/x.png"), so they load from
 * whichever host the app reaches the server by; full addresses are kept as they are.
 */
export function pictureUrl(url: unknown, origin: string = PICTURE_ORIGIN): string | null {
  if (typeof url !== 'string' || url === '') return null;
  return url.startsWith('/') && !url.startsWith('//') ? `${origin}${url}` : url;
}
