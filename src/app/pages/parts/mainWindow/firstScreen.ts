/** The page of the main window's first tab. */
export const HOME_TAB_PAGE = 'index/home';

/** The page of the main window's hidden audio frame, opened at a cold start. */
export const AUDIO_PAGE = 'index/audio';

/**
 * The pages the main window shows or opens as the app starts, besides its own: the build has the
 * shell's document ask for their files at once, so they do not wait for the main window to ask. The
 * build reads this file, so it imports nothing.
 */
export const FIRST_SCREEN_PAGES: readonly string[] = [HOME_TAB_PAGE, AUDIO_PAGE];

/**
 * The first screen's pages that show nothing: their files are asked for at low priority, after
 * those of the pages the user sees.
 */
export const HIDDEN_FIRST_SCREEN_PAGES: readonly string[] = [AUDIO_PAGE];
