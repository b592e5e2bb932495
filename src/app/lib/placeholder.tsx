import type { ComponentChildren } from 'preact';
import type { PageModule } from '../../container';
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
    setup: () => ({ state: {}, handlers: {} }),
    View: () => <Placeholder title={title} />,
  });
}
