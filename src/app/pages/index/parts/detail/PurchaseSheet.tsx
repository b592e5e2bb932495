/*
 * Draws the purchase sheet from props and reports each tap; prices, balance and visibility are
 * worked out by the caller. Since `button` holds one value, at most one buy button is on screen,
 * while the chapter item is switched separately by `showsItem`.
 */
import type { Json } from '../../../../../container';
import type { SheetButton } from './purchase';

/** The purchase sheet over the page: the chapter item and one of three buttons. */
export function PurchaseSheetView(props: {
  /**
   * Raw JSON: only text and numbers are printed, so 0 shows as 0, while null leaves just the unit.
   */
  price: Json;
  showsItem: boolean;
  itemMarked: boolean;
  button: SheetButton;
  onItem: () => void;
  onVip: () => void;
  onChapter: () => void;
  onRecharge: () => void;
  onMask: () => void;
}) {
  // A click inside the inner box is stopped there; otherwise it would bubble up and run `onMask`
  // as well.
  return (
    <div class="detail-sheet-mask" onClick={props.onMask}>
      <div class="detail-sheet" onClick={(event) => event.stopPropagation()}>
        {props.showsItem && (
          <button
            type="button"
            class={props.itemMarked ? 'detail-item detail-item-on' : 'detail-item'}
            onClick={props.onItem}
          >
            <span>本集</span>
            <span class="detail-item-price">
              {typeof props.price === 'string' || typeof props.price === 'number' ? String(props.price) : ''}
              槐窗币
            </span>
          </button>
        )}
        {props.button === 'vip' && (
          <button type="button" class="detail-buy" onClick={props.onVip}>
            立即购买
          </button>
        )}
        {props.button === 'chapter' && (
          <button type="button" class="detail-buy" onClick={props.onChapter}>
            立即购买
          </button>
        )}
        {props.button === 'recharge' && (
          <button type="button" class="detail-buy detail-buy-recharge" onClick={props.onRecharge}>
            余额不足，先去充值
          </button>
        )}
      </div>
    </div>
  );
}
