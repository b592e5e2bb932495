import { useEffect, useState } from 'preact/hooks';
import type { DetailIntro } from './Intro';
import type { BookInfo } from './model';

type IntroView = typeof DetailIntro;

// The intro is the one tab of the detail that shows rich text, and the sanitiser is a third of the
// detail's code: the detail opens on its chapters without it, and the intro's code is fetched when
// the tab is first chosen. Chosen again, the module is already loaded and shows before the next paint.
const loadIntro = (): Promise<IntroView> => import('./Intro').then((module) => module.DetailIntro);

/** The intro tab, shown once its code has loaded; the section stays empty until then. */
export function IntroTab(props: {
  book: BookInfo;
  /** The intro's code could not be fetched (offline, say). */
  onLoadFailed: (error: unknown) => void;
  load?: () => Promise<IntroView>;
}) {
  const [View, setView] = useState<IntroView | undefined>(undefined);
  useEffect(() => {
    let gone = false;
    (props.load ?? loadIntro)().then(
      (view) => {
        if (!gone) setView(() => view);
      },
      (error: unknown) => {
        if (!gone) props.onLoadFailed(error);
      },
    );
    return () => {
      gone = true;
    };
  }, []);
  return View ? <View book={props.book} /> : <section class="detail-intro" aria-busy="true" />;
}
