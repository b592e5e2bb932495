import { signal } from '@preact/signals';
import type { Json, PageContext } from '../../../../../container';
import { isLogin } from '../../../../lib/common';
import { balanceCovers, parseHundredths } from '../../../../lib/money';

export type SheetButton = 'vip' | 'chapter' | 'recharge';

/** The price of a year of VIP, in coins, by system. */
export const VIP_PRICE = { ios: 388, other: 298 } as const;

/** The order types this sheet hands to the order payment window. */
const ORDER_TYPE = { vipMembership: 5, chapterPurchase: 14 } as const;

/**
 * The purchase sheet of a paid chapter. Every opening starts afresh: the VIP button shows and the
 * item is unmarked, so no button chosen for an earlier chapter's price stands beside the new price.
 */
export function createPurchaseSheet(ctx: PageContext, balance: () => Json | undefined) {
  const state = {
    visible: signal(false),
    itemMarked: signal(false),
    button: signal<SheetButton>('vip'),
    /** `voiceprice` of the chapter tapped last. */
    price: signal<Json>(null),
    /** `id` of the chapter tapped last. */
    audioId: signal(''),
  };

  const openOrder = (params: Record<string, Json>): void => {
    ctx.windows.open({ name: 'orderPay', page: 'mine/pay/orderPay', params, reload: true });
  };

  return {
    state,
    /** Every tapped chapter row sets the price and the chapter to buy, whatever happens next. */
    remember(price: Json, audioId: string): void {
      state.price.value = price;
      state.audioId.value = audioId;
    },
    open(): void {
      state.itemMarked.value = false;
      state.button.value = 'vip';
      state.visible.value = true;
    },
    /** The chapter item shows while the price is not 0. */
    showsItem(): boolean {
      return parseHundredths(state.price.value) !== 0;
    },
    selBuyAudio(): void {
      state.itemMarked.value = true;
      state.button.value = balanceCovers(balance(), state.price.value) ? 'chapter' : 'recharge';
    },
    async buyVIP(): Promise<void> {
      if (!(await isLogin(ctx))) return;
      const money = ctx.device.systemType === 'ios' ? VIP_PRICE.ios : VIP_PRICE.other;
      openOrder({ type: ORDER_TYPE.vipMembership, money });
    },
    async buyAudio(): Promise<void> {
      if (!(await isLogin(ctx))) return;
      openOrder({ type: ORDER_TYPE.chapterPurchase, money: state.price.value, audioId: state.audioId.value });
    },
    recharge(): void {
      ctx.windows.open({ name: 'recharge', page: 'mine/pay/recharge', reload: true });
    },
    hide(): void {
      state.visible.value = false;
    },
  };
}

export type PurchaseSheet = ReturnType<typeof createPurchaseSheet>;
