import { signal } from '@preact/signals';
import type { Json, PageContext, PageModule } from '../../../../../container';
import { fnGoBack, onPageStart } from '../../../../lib/common';
import { definePage } from '../../../../lib/page';
import { AddressList } from './AddressList';
import type { AddressInfo } from './model';

export interface AddressListPage {
  /** The page path. */
  name: string;
  analyticsPage: string;
  /** Asks for the saved addresses and shows what the answer holds. */
  load(ctx: PageContext, show: (addresses: AddressInfo[]) => void): void;
  /** What a tap on an address does. */
  choose(ctx: PageContext, address: AddressInfo): void;
  /** Opens the form that adds an address. */
  add(ctx: PageContext): void;
}

/** A list of the saved addresses; the order form and the points mall each open their own. */
export function addressListPage(page: AddressListPage): PageModule {
  return definePage({
    name: page.name,
    setup(ctx) {
      const statusBarHeight = ctx.system.statusBarHeight;
      const addresses = signal<AddressInfo[]>([]);
      const back = () => fnGoBack(ctx, page.analyticsPage);

      page.load(ctx, (shown) => {
        addresses.value = shown;
      });
      onPageStart(ctx, page.analyticsPage);
      ctx.system.on('keyback', back);
      // A saved address announces itself by `login`: the list shows it at once.
      ctx.events.on('login', () => ctx.reload());

      return {
        state: { statusBarHeight, addresses },
        handlers: {
          goBack: back,
          choose(index: Json) {
            const address = addresses.value[Number(index)];
            if (address) page.choose(ctx, address);
          },
          addAddress() {
            page.add(ctx);
          },
        },
      };
    },
    View({ state, handlers }) {
      return (
        <AddressList
          statusBarHeight={state.statusBarHeight}
          addresses={state.addresses.value}
          onBack={handlers.goBack}
          onChoose={handlers.choose}
          onAdd={handlers.addAddress}
        />
      );
    },
  });
}
