/*
 * Draws the saved addresses as rows of buttons and keeps no state: the data and the reactions come
 * in as props. A tap reports the row's position, and the page that owns the list finds the address
 * by it. Row keys join position and id, so rows with equal or empty ids still have different keys.
 */
import { WindowHeader } from '../../../../lib/WindowHeader';
import { addressLine, type AddressInfo } from './model';
import './address.css';

/** The screen of both address lists: header, the addresses, and "添加地址" at the bottom. */
export function AddressList(props: {
  statusBarHeight: number;
  addresses: readonly AddressInfo[];
  onBack: () => void;
  /**
   * The index must refer to the same array that was passed as `addresses`.
   */
  onChoose: (index: number) => void;
  onAdd: () => void;
}) {
  return (
    <div class="addr-page">
      <WindowHeader title="我的地址" statusBarHeight={props.statusBarHeight} onBack={props.onBack} />
      <ul class="addr-list">
        {props.addresses.map((address, i) => (
          <li key={`${i}-${address.id}`}>
            <button
              type="button"
              class="addr-row"
              data-address={address.id}
              onClick={() => props.onChoose(i)}
            >
              <span class="addr-who">
                <span>{address.name}</span>
                <span>{address.tell}</span>
              </span>
              <span class="addr-where">{addressLine(address)}</span>
            </button>
          </li>
        ))}
      </ul>
      <button type="button" class="addr-add" onClick={props.onAdd}>
        添加地址
      </button>
    </div>
  );
}
