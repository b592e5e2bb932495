/*
 * Makes a page module for either legal window from one setup and one view. The caller supplies the
 * name, the title and a function that turns the facts into blocks. Setup reads the facts from the
 * settings once, and the view passes them to that function and draws a paragraph for each block.
 */
import type { PageContext, PageModule } from '../../../../container';
import { fnGoBack } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { WindowHeader } from '../../../lib/WindowHeader';
import './account.css';
import type { LegalBlock, LegalFacts } from './legalTexts';
import { legalFactsOf } from './legalTexts';

function setup(ctx: PageContext) {
  // These windows are not kept under others: hidden means done.
  ctx.system.on('pageHidden', () => ctx.windows.close());
  return {
    state: { facts: legalFactsOf(ctx.settings) },
    handlers: {
      goBack() {
        fnGoBack(ctx);
      },
    },
  };
}

/** One of the two legal windows: a fixed header over the text's paragraphs. */
export function defineLegalPage(options: {
  name: 'privacyPolicy' | 'userProtocol';
  title: string;
  blocks: (facts: LegalFacts) => LegalBlock[];
}): PageModule {
  return definePage({
    name: options.name,
    setup,
    // The block's kind picks the class: a part gets legal-part, a heading legal-heading, and body
    // text none. Index keys suit a list whose order is fixed.
    View({ state, handlers, ctx }) {
      return (
        <main class="account-page">
          <WindowHeader
            title={options.title}
            statusBarHeight={ctx.system.statusBarHeight}
            onBack={handlers.goBack}
          />
          <article class="legal-body">
            {options.blocks(state.facts).map((block, index) => (
              <p key={index} class={block.kind === 'text' ? undefined : `legal-${block.kind}`}>
                {block.text}
              </p>
            ))}
          </article>
        </main>
      );
    },
  });
}
