/*
 * Builds pages that show little more than their own title: one builder draws the title alone, the
 * other also lists the parameters the window was opened with and offers a way back. Both return a
 * page module from `definePage` and draw through the same `Placeholder` markup, and both start
 * with an empty state.
 */
import type { ComponentChildren } from 'preact';
import type { PageModule } from '../../container';
import { fnGoBack } from './common';
import { definePage } from './page';

/** A page not built yet: it names itself, so that a tab or window shows where it will be. */
export function Placeholder({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <main
      data-placeholder={title}
      style={{
        minHeight: '100vh',
        padding: '64px 24px',
        boxSizing: 'border-box',
        background: '#fff',
        color: '#666',
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, fontSize: '20px', fontWeight: 500, color: '#222' }}>{title}</h1>
      {children}
    </main>
  );
}

export function placeholderPage(name: string, title: string): PageModule {
  return definePage({
    name,
    // No `keyback` listener is registered here and no handler is offered, unlike in
    // `paramsPlaceholderPage`.
    setup: () => ({ state: {}, handlers: {} }),
    View: () => <Placeholder title={title} />,
  });
}

/** A payment window not built yet: it shows the parameters it was opened with, each as text. */
export function paramsPlaceholderPage(name: string, title: string): PageModule {
  return definePage({
    name,
    setup(ctx) {
      // The `keyback` event and the button drawn below both end in `fnGoBack`, so the two ways out
      // behave alike.
      ctx.system.on('keyback', () => fnGoBack(ctx));
      return {
        state: {},
        handlers: {
          goBack() {
            fnGoBack(ctx);
          },
        },
      };
    },
    View({ ctx, handlers }) {
      // A text is shown bare and any other value as JSON, so 'abc' reads abc and { a: 1 } reads
      // {"a":1}. Without parameters the list is empty and the title and button remain.
      const entries = Object.entries(ctx.params);
      return (
        <Placeholder title={title}>
          <dl
            data-params
            style={{ margin: '24px auto', maxWidth: '260px', textAlign: 'left', lineHeight: 1.8 }}
          >
            {entries.map(([key, value]) => (
              <div key={key} data-param={key} style={{ display: 'flex', gap: '12px' }}>
                <dt style={{ color: '#999', minWidth: '72px' }}>{key}</dt>
                <dd style={{ margin: 0, color: '#222' }}>
                  {typeof value === 'string' ? value : JSON.stringify(value)}
                </dd>
              </div>
            ))}
          </dl>
          <button
            type="button"
            onClick={handlers.goBack}
            style={{
              padding: '8px 24px',
              border: '1px solid #ccc',
              borderRadius: '18px',
              background: '#fff',
            }}
          >
            返回
          </button>
        </Placeholder>
      );
    },
  });
}
