/*
 * Loads one book's detail and lets the reader play, buy, collect, share and comment on it. At load
 * the token is checked and `bookDetail` is asked for; its answer fills the signals in `state`,
 * from which `View` draws the header and the active tab. The same answer puts the synopsis and the
 * article rows into the store. The request fields are kept, so that `refresh` and the comment
 * actions can send the same request again. Taps reach the handlers, which either change a signal,
 * open a window or pass the work to the sheet, play-all, comment or share helpers built in
 * `setup`.
 */
import { signal } from '@preact/signals';
import type { FormValues, Json } from '../../../container';
import { checkToken, initPullRefresh, isLogin } from '../../lib/common';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import type { ReadAnswer } from '../../lib/rest';
import { apiAjax, codeIs, isRecord, listField, readAnswer, sameValue, textField } from '../../lib/rest';
import { loadAsTask } from './parts/catalogue/task';
import { ArticleList } from './parts/detail/ArticleList';
import { ChapterList } from './parts/detail/ChapterList';
import { DetailHeader, DetailTabs } from './parts/detail/Header';
import { IntroTab } from './parts/detail/IntroTab';
import { MiniPlayer } from '../../lib/playback/MiniPlayer';
import { PurchaseSheetView } from './parts/detail/PurchaseSheet';
import type { Comment } from '../../lib/comments/comment';
import { readComments } from '../../lib/comments/comment';
import { createCommentActions } from '../../lib/comments/commentActions';
import { CommentList } from '../../lib/comments/CommentRow';
import { commentMembers } from '../../lib/comments/members';
import { createLinkShare } from '../../lib/share/linkShare';
import { linkShareMembers } from '../../lib/share/members';
import { bookShareLink } from '../../lib/share/shareLink';
import { shareFunctions } from '../../lib/share/targets';
import './parts/catalogue/catalogue.css';
import './parts/detail/detail.css';
import { holdsThisBook } from './parts/detail/loaded';
import { createPlaybackMirror } from '../../lib/playback/mirror';
import {
  hasAuthor,
  readArticles,
  readBookInfo,
  readChapters,
  type ArticleRow,
  type BookInfo,
  type ChapterRow,
} from './parts/detail/model';
import { createPlayAll, NO_AUDIO_TEXT } from './parts/detail/playAll';
import { createPurchaseSheet } from './parts/detail/purchase';
import { PlaybackEvent, PlaybackKey, textOf } from '../../lib/playback/protocol';

/**
 * `View` ties each number to its content: 1 intro, 2 chapters, 3 articles, 4 comments. `contShow`
 * has to list the same numbers, because a tap arrives there as an unchecked value.
 */
export type DetailTab = 1 | 2 | 3 | 4;

/** The book detail: header, the four tabs, play-all, collect, the purchase sheet and the mini player. */
export default definePage({
  name: 'index/detail_frame',
  relays: shareFunctions,
  setup(ctx) {
    const { store, events } = ctx;
    // Known before any answer, so it serves as the book's id until `bookinfo` arrives, and
    // afterwards if that brings no id of its own.
    const bookId = textField(ctx.params, 'bookId');
    // A chapter tapped here opens the player: the container may have its document ready by then.
    ctx.windows.prepare('index/play');
    // Built before the helpers below: play-all takes `state.mirror` itself, while the other values
    // are handed over as functions that read the signals later.
    const state = {
      bookId,
      activeTab: signal<DetailTab>(2),
      book: signal<BookInfo | undefined>(undefined),
      chapters: signal<ChapterRow[]>([]),
      articles: signal<ArticleRow[]>([]),
      comments: signal<Comment[]>([]),
      /** 1 collected, 2 not. */
      collect: signal(''),
      mirror: createPlaybackMirror(ctx),
    };
    // A function and not a value, since the book is still undefined here and is replaced by each
    // answer that brings `bookinfo`.
    const sheet = createPurchaseSheet(ctx, () => state.book.value?.userproperty);
    const playAll = createPlayAll(ctx, {
      book: () => state.book.value,
      chapters: () => state.chapters.value,
      mirror: state.mirror,
    });
    // The fields of the first request, sent again unchanged on `refresh`.
    let requestFields: FormValues | undefined;

    // Runs for the first answer and for every resend, so it must bear being applied twice. An
    // answer without `bookinfo` leaves book, synopsis and collect mark as they were, while
    // comments and articles are replaced each time.
    const onDetail = ({ data }: ReadAnswer): void => {
      if (!data) return;
      const info = isRecord(data.bookinfo) ? data.bookinfo : undefined;
      if (info) {
        const book = readBookInfo(info);
        // `||` also catches an empty id, which the `??` fallbacks further down would let through:
        // they only cover a book that has not loaded.
        state.book.value = { ...book, bookid: book.bookid || bookId };
      }
      state.comments.value = readComments(data.review, 'book');
      if (info) {
        const synopsis = textField(info, 'synopsis');
        // Stored before the event goes out, so a listener that turns to the store on `bookInfo`
        // finds the new synopsis.
        store.set(PlaybackKey.synopsis, synopsis);
        events.send(PlaybackEvent.bookInfo, { [PlaybackKey.synopsis]: synopsis });
      }
      const chapters = readChapters(data.mulu);
      // An empty chapter list leaves the list shown before.
      if (chapters.length > 0) state.chapters.value = chapters;
      const articles = listField(data, 'kuozhan');
      state.articles.value = readArticles(articles);
      // The store gets the rows as the answer gave them, not the `ArticleRow` values made for the
      // third tab.
      store.set(PlaybackKey.kuozhan, articles);
      if (info) state.collect.value = textField(info, 'collect');
      // This only ever raises the mirror to playing. With any other stored value the mirror keeps
      // what it already shows.
      if (store.get(PlaybackKey.isPlaying) === 'true') state.mirror.playing.value = true;
    };

    // When `readAnswer` gives nothing back, `onDetail` is not called and the page keeps its
    // present content.
    const requestDetail = (fields: FormValues): void => {
      apiAjax(ctx, 'bookDetail', { values: fields }, (answer, error) => {
        const read = readAnswer(ctx, 'bookDetail failed:', answer, error);
        if (read) onDetail(read);
      });
    };

    const comments = createCommentActions(ctx, {
      member: commentMembers.bookDetail,
      rows: () => state.comments.value,
      page: () => ({ bookId }),
      // Before the load has set the fields there is nothing to repeat, and the load's own request
      // is still to come.
      resend: () => {
        if (requestFields) requestDetail(requestFields);
      },
    });
    const linkShare = createLinkShare(ctx, {
      member: linkShareMembers.book,
      // Evaluated when called, so it describes the book as loaded by then. Before that the texts
      // are empty and the link is built from the page's own `bookId`.
      content: () => {
        const book = state.book.value;
        return {
          title: book?.name ?? '',
          text: book?.synopsis ?? '',
          thumb: book?.thumb ?? '',
          picture: book?.bookpic ?? '',
          link: bookShareLink(ctx, book?.bookid ?? bookId),
        };
      },
      // The book page shows the share's effect by loading afresh.
      afterQQShare: () => ctx.reload(),
    });

    // The order of the two conditions matters: on iOS the first one decides and `isLogin` is never
    // called. Elsewhere the sheet stays closed unless the login check passes.
    const openSheet = async (): Promise<void> => {
      if (ctx.device.systemType === 'ios' || (await isLogin(ctx))) sheet.open();
    };

    initPullRefresh(ctx);
    // A resend would not do here: `requestFields` holds the token found at load, so only a fresh
    // load asks with the new one.
    events.on('login', () => ctx.reload());
    events.on('refresh', () => {
      if (requestFields) requestDetail(requestFields);
    });

    loadAsTask(ctx, async () => {
      // Only a strict `true` lets the stored token through. In other cases the request still goes
      // out with an empty token, so the book is shown without a login too.
      const token = (await checkToken(ctx)) === true ? (store.get('token') ?? '') : '';
      // Assigned before sending, so a `refresh` that arrives while the first answer is out can
      // already repeat the request.
      requestFields = { token, bookid: bookId };
      requestDetail(requestFields);
    });

    const collectRequest = createOneRequest();
    // The comment and share members are spread in because the whole object goes to `CommentList`.
    // A member below with the same name as a spread one would replace it.
    const handlers = {
      ...comments,
      ...linkShare,
      // Text is accepted as well: "3" becomes 3 and opens the articles. Values such as null (0) or
      // "abc" (NaN) match no tab and leave the current one active.
      contShow(tab: Json) {
        const n = Number(tab);
        if (n === 1 || n === 2 || n === 3 || n === 4) state.activeTab.value = n;
      },
      /** A chapter row: no audio, a chapter to play, or one to buy (on iOS at once, elsewhere after the gate). */
      async openPlayWin(book: Json, id: Json, islisten: Json, voicetime: Json, voiceprice: Json) {
        const chapterId = textOf(id);
        // Done for every tap, ahead of the early returns, so that a sheet opened at the end
        // already has this chapter and its price.
        sheet.remember(voiceprice, chapterId);
        // Null and empty text are excluded first because `Number` turns both into 0, which would
        // report a chapter of unknown length as silent. So 0 and "0" show the toast, while null,
        // "" and "35" go on.
        if (voicetime !== null && voicetime !== '' && Number(voicetime) === 0) {
          ctx.ui.toast({ msg: NO_AUDIO_TEXT, duration: 1000 });
          return;
        }
        if (sameValue(islisten, 1)) {
          const poster = state.book.value?.bookpic ?? '';
          // Store and event both carry the poster before the player's window is opened. It is
          // empty while no book has loaded.
          store.set(PlaybackKey.currentPlayBookPoster, poster);
          events.send(PlaybackEvent.currentPlayBookPoster, { [PlaybackKey.currentPlayBookPoster]: poster });
          const params = { bookId: textOf(book), audioId: chapterId };
          ctx.windows.open({ name: 'play', page: 'index/play', params, reload: true, swipeBack: false });
          return;
        }
        await openSheet();
      },
      playall() {
        playAll.playall();
      },
      async toggleCollect() {
        // One tap, one request: a tap while the last one is out changes nothing.
        if (collectRequest.busy.value) return;
        if (!(await isLogin(ctx))) return;
        // Fixed once, before sending, so that call, toast and new mark belong together even if a
        // refresh changes `collect` meanwhile. With "1" the call is `delCollect` and success
        // leaves "2"; with "2" or an empty mark it is `collect` and leaves "1".
        const collected = sameValue(state.collect.value, 1);
        const values = { token: store.get('token') ?? '', bookid: bookId };
        collectRequest.send(
          (done) => apiAjax(ctx, collected ? 'delCollect' : 'collect', { values }, done),
          (answer, error) => {
            const read = readAnswer(ctx, collected ? 'delCollect failed:' : 'collect failed:', answer, error);
            // A failed request has no reply and fails this test too, so the mark changes only once
            // the server has confirmed it.
            if (!codeIs(read?.reply, 200)) return;
            ctx.ui.toast({ msg: collected ? '取消收藏' : '收藏成功', duration: 1000 });
            state.collect.value = collected ? '2' : '1';
          },
        );
      },
      share() {
        // The share frame is opened by the `detail` window, which gets the call by relay; this
        // page opens nothing itself.
        ctx.relay({ window: 'detail' }, 'openShareFrame');
      },
      async openReader() {
        if (!(await isLogin(ctx))) return;
        const userId = state.book.value?.declaimer ?? '';
        ctx.windows.open({ name: 'myInfo', page: 'mine/my/myInfo', params: { userId } });
      },
      async openAuthor() {
        const book = state.book.value;
        if (!book) return;
        // Tested before the login check, so a book without an author gives the toast whether or
        // not the user is logged in.
        if (!hasAuthor(book)) {
          ctx.ui.toast({ msg: '暂无作者信息~', duration: 1000 });
          return;
        }
        if (!(await isLogin(ctx))) return;
        ctx.windows.open({ name: 'author', page: 'index/author', params: { authorId: book.wId } });
      },
      async publishArticle() {
        if (!(await isLogin(ctx))) return;
        // Read after the login wait, so a book that arrived in the meantime is used. Id and name
        // travel together as one JSON text.
        const book = state.book.value;
        const bookInfo = JSON.stringify({ id: book?.bookid ?? bookId, name: book?.name ?? '' });
        ctx.windows.open({
          name: 'publishArticle',
          page: 'mine/publishArticle/publishArticle',
          params: { userId: store.get('userId') ?? '', bookInfo },
        });
      },
      async openArticle(articleId: Json) {
        if (!(await isLogin(ctx))) return;
        ctx.windows.open({
          name: 'article',
          page: 'mine/publishArticle/article',
          params: { articleId: textOf(articleId) },
        });
      },
      async writeChapterComment(muluId: Json) {
        if (!(await isLogin(ctx))) return;
        ctx.windows.open({
          name: 'writeComment',
          page: 'index/writeComment',
          params: { bookId, muluId: textOf(muluId), type: 1 },
        });
      },
      openMiniPlayer() {
        // Both ids come from the mirror, so the player opens on what the audio frame holds, which
        // may be a chapter of another book than the one shown here.
        const params = { bookId: state.mirror.bookId.value, audioId: state.mirror.audioId.value };
        ctx.windows.open({ name: 'play', page: 'index/play', params, reload: true });
      },
      selBuyAudio() {
        sheet.selBuyAudio();
      },
      buyVIP: () => sheet.buyVIP(),
      buyAudio: () => sheet.buyAudio(),
      recharge() {
        sheet.recharge();
      },
      hideSheet() {
        sheet.hide();
      },
    };

    return {
      state: {
        ...state,
        sheet: sheet.state,
        /** Whether the audio frame holds this book, by the mirror: the play-all icon follows it. */
        holdsThisBook: () => {
          // Without a book there is no id to compare, so the icon shows play until the detail has
          // arrived.
          const book = state.book.value;
          if (!book) return false;
          return holdsThisBook(
            book.bookid,
            state.chapters.value.map((chapter) => chapter.id),
            {
              bookId: state.mirror.bookId.value,
              audioId: state.mirror.audioId.value,
              audioUrl: state.mirror.audioUrl.value,
            },
          );
        },
        // Kept as a function so that `View` asks the sheet at each render, not once during
        // `setup`.
        sheetShowsItem: () => sheet.showsItem(),
      },
      handlers,
    };
  },
  View({ state, handlers, ctx }) {
    const book = state.book.value;
    const tab = state.activeTab.value;
    const mirror = state.mirror;
    // Only the active tab is mounted, so whatever a tab component keeps for itself is gone after a
    // switch; what must last belongs in `state`. The pause icon needs both conditions: audio
    // playing from another book still leaves play-all showing play.
    return (
      <div class="cat-page detail">
        {book && <DetailHeader book={book} onReader={handlers.openReader} onAuthor={handlers.openAuthor} />}
        <DetailTabs active={tab} onTab={handlers.contShow} />
        {tab === 1 && book && (
          <IntroTab book={book} onLoadFailed={(error) => ctx.log(`intro did not load: ${String(error)}`)} />
        )}
        {tab === 2 && (
          <ChapterList
            chapters={state.chapters.value}
            loadedChapter={mirror.audioId.value}
            pauseIcon={state.holdsThisBook() && mirror.playing.value}
            collected={sameValue(state.collect.value, 1)}
            onPlayAll={handlers.playall}
            onCollect={handlers.toggleCollect}
            onShare={handlers.share}
            onChapter={(chapter) =>
              handlers.openPlayWin(
                state.bookId,
                chapter.id,
                chapter.islisten,
                chapter.voicetime,
                chapter.voiceprice,
              )
            }
            onComment={handlers.writeChapterComment}
          />
        )}
        {tab === 3 && (
          <ArticleList
            articles={state.articles.value}
            onPublish={handlers.publishArticle}
            onArticle={handlers.openArticle}
          />
        )}
        {tab === 4 && (
          <CommentList
            comments={state.comments.value}
            member={commentMembers.bookDetail}
            handlers={handlers}
          />
        )}
        <MiniPlayer
          place="detail"
          poster={mirror.poster.value}
          isPlaying={mirror.playing.value}
          onTap={handlers.openMiniPlayer}
        />
        {state.sheet.visible.value && (
          <PurchaseSheetView
            price={state.sheet.price.value}
            showsItem={state.sheetShowsItem()}
            itemMarked={state.sheet.itemMarked.value}
            button={state.sheet.button.value}
            onItem={handlers.selBuyAudio}
            onVip={handlers.buyVIP}
            onChapter={handlers.buyAudio}
            onRecharge={handlers.recharge}
            onMask={handlers.hideSheet}
          />
        )}
      </div>
    );
  },
});
