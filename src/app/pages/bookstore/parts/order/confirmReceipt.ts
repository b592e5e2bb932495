/*
 * Confirms receipt of a book order and reports success to the caller. `confirm` sends the order
 * number with the stored token through one shared `request` guard, which is handed out too so that
 * a view can follow its state.
 */
import type { PageContext } from '../../../../../container';
import { createOneRequest, type OneRequest } from '../../../../lib/oneRequest';
import { apiAjax, codeIs, readAnswer } from '../../../../lib/rest';

export interface ConfirmReceipt {
  readonly request: OneRequest;
  /** Confirms without asking first; on code 200 says "收货成功" and runs `onConfirmed`. */
  confirm(ordernum: string, onConfirmed: () => void): void;
}

export function createConfirmReceipt(ctx: PageContext): ConfirmReceipt {
  const request = createOneRequest();
  return {
    request,
    confirm(ordernum, onConfirmed) {
      request.send(
        (done) =>
          apiAjax(ctx, 'confirmOrder', { values: { ordernum, token: ctx.store.get('token') ?? '' } }, done),
        (answer, error) => {
          const read = readAnswer(ctx, 'confirmOrder failed:', answer, error);
          // A failed read and any other code end here, so `onConfirmed` runs only after an
          // accepted confirmation.
          if (!codeIs(read?.reply, 200)) return;
          ctx.ui.toast({ msg: '收货成功', duration: 1000 });
          onConfirmed();
        },
      );
    },
  };
}
