/*
 * Shows one printed book and lets the reader pick a count and order it. Setup reads the id from
 * the window's params, requests the book and keeps the result in signals; the view redraws from
 * them and sends taps back through the handlers. Until a book arrives, the view draws just the
 * back button, an empty carousel and the footer, and ordering does nothing. The count lives in a
 * helper with two faces: its text is what the field shows, its number is what goes into the order.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { fnGoBack, isLogin } from '../../lib/common';
import { definePage } from '../../lib/page';
import { RichText } from '../../lib/RichText';
import { apiAjax, readAnswer, textField } from '../../lib/rest';
import { createCount } from './parts/bookDetail/count';
import { readStoreBook, type StoreBook } from './parts/bookDetail/model';
import { OptionSheet } from './parts/bookDetail/OptionSheet';
import { PictureCarousel } from './parts/bookDetail/PictureCarousel';
import './parts/bookDetail/bookDetail.css';

const NOT_OPEN = { msg: '暂未开放', duration: 1000 };

/** A printed book: pictures, prices, facts, description, the option sheet and ordering. */
export default definePage({
  name: 'bookstore/bookDetail',
  setup(ctx) {
    const id = textField(ctx.params, 'id');
    const book = signal<StoreBook | undefined>(undefined);
    const picture = signal(0);
    const sheetShown = signal(false);
    const count = createCount();

    // A guest sends an empty token, so the book can be viewed without logging in; the login gate
    // comes at ordering.
    apiAjax(
      ctx,
      'storeBookDetail',
      { values: { token: ctx.store.get('token') ?? '', id } },
      (answer, error) => {
        const read = readAnswer(ctx, 'storeBookDetail failed:', answer, error);
        // A failed answer or an unreadable book leaves the signal undefined, so the view never
        // receives a half-filled book.
        const loaded = read && readStoreBook(read.data, id);
        if (loaded) book.value = loaded;
      },
    );
    // The device's back key does the same as the button on the page.
    ctx.system.on('keyback', () => fnGoBack(ctx));

    return {
      state: { book, picture, sheetShown, count: count.text },
      handlers: {
        goBack() {
          fnGoBack(ctx);
        },
        showPicture(index: Json) {
          // Anything that is not a number falls back to the first picture: 'x' gives NaN, and NaN
          // || 0 is 0.
          picture.value = Number(index) || 0;
        },
        openSheet() {
          sheetShown.value = true;
        },
        hideSheet() {
          sheetShown.value = false;
        },
        countMinus() {
          count.minus();
        },
        countPlus() {
          count.plus();
        },
        countInput(text: Json) {
          // Null becomes an empty text instead of the word 'null', and a number such as 5 becomes
          // '5'.
          count.input(typeof text === 'string' ? text : String(text ?? ''));
        },
        countLeave() {
          count.leave();
        },
        goHome() {
          ctx.windows.open({ name: 'index', page: 'index', params: { pageType: 'home' }, reload: true });
        },
        // Serves the footer's cart icon and the sheet's cart button. The footer's add-to-cart
        // button opens the sheet instead.
        cart() {
          ctx.ui.toast(NOT_OPEN);
        },
        /** "立即下单": after the login gate, the order form with this one book; the sheet stays open. */
        async order() {
          // Takes the book before waiting on the login gate, so the entry describes the book that
          // was on the page when the button was pressed.
          const shown = book.value;
          if (!shown) return;
          if (!(await isLogin(ctx))) return;
          // The button may be pressed while the field is empty or holds 0. Leaving the field first
          // turns that into 1, so the number read below is usable; reading it earlier could order
          // the wrong count.
          count.leave();
          // The order form takes a list of entries, so this single book goes in as a list of one.
          // A book without pictures sends an empty img, and num is the one number among texts.
          const entry = {
            id: shown.id,
            img: shown.pictures[0] ?? '',
            name: shown.bookname,
            price: shown.sPrice,
            num: count.value.value,
            score: shown.score,
            yunfei: shown.yunfei,
          };
          ctx.windows.open({
            name: 'submitOrder',
            page: 'bookstore/submitOrder',
            params: { checkedGoods: [entry] },
            delay: 0,
            reload: true,
          });
        },
      },
    };
  },
  // Parts that need a book are guarded, since the first drawing happens before the answer arrives.
  // The chosen count falls back to 1 while the field is empty, matching what order would send. The
  // sheet needs both a book and sheetShown, so opening it early shows nothing until the book has
  // loaded.
  View({ state, handlers }) {
    const book = state.book.value;
    return (
      <div class="sbook">
        <button type="button" class="sbook-back" aria-label="返回" onClick={handlers.goBack} />
        <PictureCarousel
          pictures={book?.pictures ?? []}
          index={state.picture.value}
          onSelect={handlers.showPicture}
        />
        {book && (
          <>
            <section class="sbook-head">
              <p>
                <span class="sbook-price">¥{book.sPrice}</span>
                <s class="sbook-list-price">¥{book.oPrice}</s>
              </p>
              <h1 class="sbook-name">{book.bookname}</h1>
            </section>
            <dl class="sbook-facts">
              <div>
                <dt>作者</dt>
                <dd>{book.writer}</dd>
              </div>
              <div>
                <dt>出版社</dt>
                <dd>{book.press}</dd>
              </div>
            </dl>
            <button type="button" class="sbook-chosen" onClick={handlers.openSheet}>
              <span>已选</span>
              <span>{state.count.value || '1'}件</span>
            </button>
            {book.info !== '' && <RichText html={book.info} class="sbook-info" />}
          </>
        )}
        <footer class="sbook-bar">
          <button type="button" class="sbook-bar-icon" onClick={handlers.goHome}>
            首页
          </button>
          <button type="button" class="sbook-bar-icon" onClick={handlers.cart}>
            购物车
          </button>
          <button type="button" class="sbook-cart" onClick={handlers.openSheet}>
            加入购物车
          </button>
          <button type="button" class="sbook-order" onClick={handlers.order}>
            立即下单
          </button>
        </footer>
        {book && state.sheetShown.value && (
          <OptionSheet
            book={book}
            countText={state.count.value}
            onCancel={handlers.hideSheet}
            onMinus={handlers.countMinus}
            onPlus={handlers.countPlus}
            onInput={handlers.countInput}
            onLeave={handlers.countLeave}
            onCart={handlers.cart}
            onOrder={handlers.order}
          />
        )}
      </div>
    );
  },
});
