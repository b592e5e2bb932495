import { definePage } from '../../lib/page';
import { Placeholder } from '../../lib/placeholder';

/** The store tab, not built yet beyond its way into the reading clubs. */
export default definePage({
  name: 'bookstore/bookstore',
  setup(ctx) {
    return {
      state: {},
      handlers: {
        openReadParty() {
          ctx.windows.open({ name: 'goodsDetail', page: 'readParty/readParty', delay: 0, reload: true });
        },
      },
    };
  },
  View({ handlers }) {
    return (
      <Placeholder title="书店">
        <button
          type="button"
          onClick={handlers.openReadParty}
          style={{
            marginTop: '24px',
            padding: '8px 24px',
            border: '1px solid #ccc',
            borderRadius: '18px',
            background: '#fff',
          }}
        >
          读书会
        </button>
      </Placeholder>
    );
  },
});
