/*
 * Draws the sheet for choosing copies and passes taps and typed text to its owner through the
 * props. It keeps no state: the count shown is countText, which changes when the owner sends a new
 * one. Only the input's own text is also cleaned on the spot.
 */
import type { StoreBook } from './model';

export interface OptionSheetProps {
  book: StoreBook;
  /**
   * Text and not a number, so the field can stand empty while the reader types.
   */
  countText: string;
  onCancel: () => void;
  onMinus: () => void;
  onPlus: () => void;
  onInput: (text: string) => void;
  onLeave: () => void;
  onCart: () => void;
  onOrder: () => void;
}

/** The option sheet: the book's first picture, price, number and the count of copies. */
export function OptionSheet(props: OptionSheetProps) {
  const { book } = props;
  const picture = book.pictures[0];
  return (
    <div class="sbook-sheet-mask">
      <section class="sbook-sheet" role="dialog" aria-label="选择数量">
        <button type="button" class="sbook-sheet-cancel" onClick={props.onCancel}>
          取消
        </button>
        <div class="sbook-sheet-book">
          {picture ? <img src={picture} alt="" /> : <span class="sbook-sheet-empty" />}
          <div>
            <p class="sbook-price">¥{book.sPrice}</p>
            <p class="sbook-isbn">编号：{book.isbn}</p>
          </div>
        </div>
        <div class="sbook-count">
          <span>数量</span>
          <span class="sbook-count-controls">
            <button type="button" onClick={props.onMinus} aria-label="减少">
              -
            </button>
            <input
              inputMode="numeric"
              aria-label="数量"
              value={props.countText}
              onInput={(event) => {
                const input = event.currentTarget;
                // The owner gets the raw text and must filter it too: typing '1a2' passes '1a2'
                // on, while the field ends up as '12'. If filtering leaves the owner's text
                // unchanged, no new render need follow, and the direct write below is what removes
                // the letter.
                props.onInput(input.value);
                // Letters typed vanish at once, even before the page's state comes back.
                input.value = input.value.replace(/\D/g, '');
              }}
              onBlur={props.onLeave}
            />
            <button type="button" onClick={props.onPlus} aria-label="增加">
              +
            </button>
          </span>
        </div>
        <div class="sbook-sheet-actions">
          <button type="button" class="sbook-cart" onClick={props.onCart}>
            加入购物车
          </button>
          <button type="button" class="sbook-order" onClick={props.onOrder}>
            立即下单
          </button>
        </div>
      </section>
    </div>
  );
}
