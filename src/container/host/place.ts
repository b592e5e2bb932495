import type { PagePlace } from '../page';

/** "window" or "window/frame", for messages. */
export function describePlace(place: PagePlace): string {
  return place.frame === undefined ? place.window : `${place.window}/${place.frame}`;
}
