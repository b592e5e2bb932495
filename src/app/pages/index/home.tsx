/*
 * Shows the home tab and routes its taps, swipes and searches. `setup` settles whether the consent
 * dialog shows, then checks the token and sends the `index` request, whose answer fills
 * categories, books, banners and free books in one go. The book list helper works on the same list
 * signals that `View` draws, and can ask for `index` again through the callback it is given.
 * Banner rotation is scheduled after each such answer that carries data.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { checkToken, initPullRefresh, isLogin } from '../../lib/common';
import { getConfig } from '../../lib/config';
import { definePage } from '../../lib/page';
import type { ApiCallback } from '../../lib/rest';
import { apiAjax, readAnswer } from '../../lib/rest';
import { readBookRows, type BookRow } from './parts/catalogue/books';
import { openBookDetail } from './parts/catalogue/openDetail';
import { webAddress } from '../../lib/webAddress';
import { loadAsTask } from './parts/catalogue/task';
import { onScreenSignal } from '../../lib/onScreen';
import { BannerCarousel } from './parts/home/BannerCarousel';
import { createBannerAutoplay } from './parts/home/bannerAutoplay';
import { ConsentDialog } from './parts/home/ConsentDialog';
import { BookList, FreeList } from './parts/home/BookLists';
import { createBookList, createBookListState } from './parts/home/bookList';
import { readBanners, readBookTypes, type Banner } from './parts/home/model';
import { TabRow } from './parts/home/TabRow';
import './parts/catalogue/catalogue.css';
import './parts/home/home.css';

/** The consent flag in the page's own storage: any value but "false" means the dialog is still to show. */
const CONSENT_KEY = 'accessToApp';

/** The home tab: consent dialog, search entry, category row, banners, free list and the paged book list. */
export default definePage({
  name: 'index/home',
  setup(ctx) {
    // On a first run nothing is stored, which is not "false", so the dialog shows. The next line
    // then stores "true", and the dialog returns at each load until `agree` writes "false".
    const consentShown = signal(ctx.localStore.get(CONSENT_KEY) !== 'false');
    ctx.localStore.set(CONSENT_KEY, consentShown.value ? 'true' : 'false');

    // One object for two users: `createBookList` gets it whole and the returned state spreads its
    // signals. Code must therefore set the signals' values and never swap a signal for a new one.
    const list = createBookListState();
    const banners = signal<Banner[]>([]);
    const freeBooks = signal<BookRow[]>([]);
    // The count is asked for through a function because no banner has arrived yet and each answer
    // may bring another number.
    const autoplay = createBannerAutoplay(ctx, () => banners.value.length);
    // The token as checked at load: empty when the check failed.
    let checkedToken = '';

    // Serves the request at load and the one `rows` sends. Without data it returns early, so a
    // failed repeat leaves the lists on screen.
    const onIndexAnswer: ApiCallback = (answer, error) => {
      const data = readAnswer(ctx, 'index failed:', answer, error)?.data;
      if (!data) return;
      list.bookTypes.value = readBookTypes(data.booktype);
      list.books.value = readBookRows(data.book);
      banners.value = readBanners(data.adimg);
      freeBooks.value = readBookRows(data.freebook);
      // Must follow the assignment of `banners`, since the count function given to `autoplay`
      // reads that signal.
      autoplay.schedule();
    };

    const rows = createBookList(ctx, list, {
      // A function, because the token is only assigned in the load task below; passing the
      // variable here would hand over its initial value for good.
      checkedToken: () => checkedToken,
      // The answer is treated like the first one, but only the request at load passes the device
      // id and the token.
      sendIndex: () => apiAjax(ctx, 'index', '', onIndexAnswer),
    });

    ctx.events.on('searchBooks', (payload) => rows.searchBooks(payload));
    ctx.system.on('swipeleft', () => rows.swipeLeft());
    ctx.system.on('swiperight', () => rows.swipeRight());
    initPullRefresh(ctx);

    loadAsTask(ctx, async () => {
      // Set before the request goes out, so the first `index` call and later calls by `rows` work
      // with the same token.
      checkedToken = (await checkToken(ctx)) === true ? (ctx.store.get('token') ?? '') : '';
      apiAjax(
        ctx,
        'index',
        { values: { deviceid: ctx.device.deviceId, token: checkedToken } },
        onIndexAnswer,
      );
    });

    return {
      state: {
        consentShown,
        ...list,
        banners,
        freeBooks,
        banner: autoplay.state,
        onScreen: onScreenSignal(ctx),
      },
      handlers: {
        // The stored flag reads the other way round from its key: "false" means the user has
        // agreed and the dialog stays away at the next load.
        agree() {
          consentShown.value = false;
          ctx.localStore.set(CONSENT_KEY, 'false');
        },
        // The flag is left at "true", so the dialog is shown again at the next start.
        exitApp() {
          ctx.system.closeApp();
        },
        openUserProtocol() {
          ctx.windows.open({ name: 'userProtocol', page: 'userProtocol', delay: 0, reload: true });
        },
        openPrivacyPolicy() {
          ctx.windows.open({ name: 'privacyPolicy', page: 'privacyPolicy', delay: 0, reload: true });
        },
        openSearch() {
          ctx.windows.open({ name: 'search', page: 'index/search' });
        },
        async fnListenedBookWin() {
          if (!(await isLogin(ctx))) return;
          ctx.windows.open({ name: 'listenedBook', page: 'mine/my/listenedBook', delay: 0, reload: true });
        },
        openClassify() {
          ctx.windows.open({ name: 'classify', page: 'index/classify' });
        },
        freeBooks() {
          rows.freeBooks();
        },
        selectType(index: Json) {
          rows.selectType(Number(index));
        },
        sortType(key: Json) {
          rows.sortType(key);
        },
        fnBookDetailWin(bookId: Json) {
          // A missing id becomes empty text; `String` alone would turn it into the word "null" or
          // "undefined".
          openBookDetail(ctx, String(bookId ?? ''));
        },
        /** A banner of type 1 opens its book; any other goes to the system browser, never into this frame. */
        openBanner(index: Json) {
          // An index outside the list, or one that is no number, finds no banner and the tap does
          // nothing. This also covers a tap reported after a shorter list has replaced the
          // banners.
          const banner = banners.value[Number(index)];
          if (!banner) return;
          if (banner.type === '1') {
            openBookDetail(ctx, banner.site);
            return;
          }
          // An empty result means the address was not accepted. It is then logged without its
          // text, and no browser opens.
          const address = webAddress(banner.site);
          if (address) ctx.system.openBrowser(address);
          else ctx.log('banner address refused');
        },
        bannerTouched() {
          autoplay.touched();
        },
        bannerSelected(index: Json) {
          autoplay.selected(Number(index));
        },
      },
    };
  },
  View({ state, handlers, ctx }) {
    // The host setting must end in a slash, as none is added here. A banner url of "a.png" gives
    // the host followed by "public/static/images/a.png", and the result passes the same
    // `webAddress` check as a banner's link.
    const pictureOf = (banner: Banner): string =>
      webAddress(`${getConfig(ctx.settings).urlHost}public/static/images/${banner.url}`);
    // The search field is only a picture of one: it is read-only and out of the tab order, and the
    // button around it opens the search page. `started` is read here, so its change renders this
    // view again, while `onScreen` and the banner index are passed on unread for the carousel to
    // follow.
    return (
      <main class="cat-page home">
        <div class="home-top">
          <button type="button" class="home-search" onClick={handlers.openSearch}>
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
              <path d="m16 16 4 4" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
            </svg>
            <input type="text" readOnly tabIndex={-1} placeholder="输入书名/作者名或朗读者名" />
          </button>
          <button type="button" class="home-record" onClick={handlers.fnListenedBookWin}>
            收听记录
          </button>
        </div>
        <TabRow
          bookTypes={state.bookTypes.value}
          markedTab={state.markedTab.value}
          centreRequest={state.centreRequest.value}
          onAll={handlers.freeBooks}
          onTab={handlers.selectType}
          onFilter={handlers.openClassify}
        />
        <BannerCarousel
          banners={state.banners.value}
          pictureOf={pictureOf}
          started={state.banner.started.value}
          drawing={state.onScreen}
          index={state.banner.index}
          onTap={handlers.openBanner}
          onTouch={handlers.bannerTouched}
          onSelect={handlers.bannerSelected}
          onLoadFailed={(error) => ctx.log(`banner carousel did not load: ${String(error)}`)}
        />
        <FreeList books={state.freeBooks.value} onBook={handlers.fnBookDetailWin} />
        <BookList
          books={state.books.value}
          sort={state.sort.value}
          onSort={handlers.sortType}
          onBook={handlers.fnBookDetailWin}
        />
        {state.consentShown.value && (
          <ConsentDialog
            onAgree={handlers.agree}
            onExit={handlers.exitApp}
            onUserProtocol={handlers.openUserProtocol}
            onPrivacyPolicy={handlers.openPrivacyPolicy}
          />
        )}
      </main>
    );
  },
});
