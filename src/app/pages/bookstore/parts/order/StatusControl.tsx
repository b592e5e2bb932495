import type { BookOrderStatus } from './status';

/** The button or label of an order's status; the buttons are disabled while their work is under way. */
export function StatusControl(props: {
  status: BookOrderStatus | undefined;
  paying: boolean;
  confirming: boolean;
  onPay: () => void;
  onConfirm: () => void;
}) {
  const stop = (event: Event, act: () => void) => {
    // A tap on the control is not a tap on the order row beneath it.
    event.stopPropagation();
    act();
  };
  switch (props.status) {
    case 'unpaid':
      return (
        <button
          type="button"
          class="border-pay"
          disabled={props.paying}
          onClick={(event) => stop(event, props.onPay)}
        >
          去支付
        </button>
      );
    case 'awaitingReceipt':
      return (
        <button
          type="button"
          class="border-confirm"
          disabled={props.confirming}
          onClick={(event) => stop(event, props.onConfirm)}
        >
          确认收货
        </button>
      );
    case 'completed':
      return <span class="border-done">已完成</span>;
    default:
      return null;
  }
}
