/** The app's own pictures, shipped with the pages and addressed from the app root. */
export const appPictures = {
  logo: '/image/logo.png',
  /** The avatar of the app's own messages: system notices and comment replies. */
  bookIcon: '/image/book-icon.png',
} as const;
