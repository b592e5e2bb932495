/*
 * Asks the server for six picture addresses, shows them through PublicityGroups, and turns a held
 * touch on one picture into a save. Touch events feed one long-press tracker; when it fires, an
 * action sheet opens, and its first button hands the picture's element to savePoster. The
 * addresses live in a single signal, which a good answer replaces whole.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { initPullRefresh } from '../../../lib/common';
import { createLongPress } from '../../../lib/longPress';
import { definePage } from '../../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../../lib/rest';
import { sharePosterMembers } from '../../../lib/sharePoster/members';
import { savePoster } from '../../../lib/sharePoster/savePoster';
import { webAddress } from '../../../lib/webAddress';
import type { BoxName, Materials } from './parts/publicity/PublicityGroups';
import { boxElementId, BOX_NAMES, PublicityGroups } from './parts/publicity/PublicityGroups';

const HOLD_MS = 1000;
const member = sharePosterMembers.publicity;
const noMaterials: Materials = { p1: '', p2: '', p3: '', g1: '', g2: '', erweima: '' };

/**
 * Handlers receive plain Json, so a name is checked against BOX_NAMES before it can become an
 * element id.
 */
const isBox = (value: Json): value is BoxName => BOX_NAMES.some((name) => name === value);

/** The publicity pictures with their QR code; a long press on one saves it to the photo album. */
export default definePage({
  name: 'mine/about/publicity_frame',
  setup(ctx) {
    const materials = signal<Materials>(noMaterials);

    // The first letter of the box picks the scale: p1 is saved at 9, g1 at 3.
    const save = (box: BoxName): void => {
      // Nine picture pixels to one page pixel for a Moments picture, three for an official-account one.
      savePoster(ctx, member, { elementId: boxElementId(box), scale: box.startsWith('p') ? 9 : 3 });
    };
    const press = createLongPress<BoxName>(ctx, HOLD_MS, (box) => {
      ctx.ui.actionSheet({ cancelTitle: '取消', destructiveTitle: '保存图片' }, (button) => {
        if (button === 1) save(box);
      });
    });

    // Without a stored token the request still goes out, with an empty one.
    const token = ctx.store.get('token') ?? '';
    apiAjax(ctx, 'publicityMaterials', { values: { token } }, (answer, error) => {
      const read = readAnswer(ctx, 'publicityMaterials failed:', answer, error);
      // A failed read or a code other than 200 leaves the addresses empty, as they started.
      if (!read || !codeIs(read.reply, 200)) return;
      const at = (name: keyof Materials) => webAddress(textField(read.data, name));
      materials.value = {
        p1: at('p1'),
        p2: at('p2'),
        p3: at('p3'),
        g1: at('g1'),
        g2: at('g2'),
        erweima: at('erweima'),
      };
    });
    initPullRefresh(ctx);

    return {
      state: { materials },
      handlers: {
        gtouchstart(box: Json) {
          if (isBox(box)) press.start(box);
        },
        // Move and end name no box; they go to the same tracker that was given the box at the
        // start.
        gtouchmove() {
          press.move();
        },
        gtouchend() {
          press.end();
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <PublicityGroups
        materials={state.materials.value}
        onTouchStart={handlers.gtouchstart}
        onTouchMove={handlers.gtouchmove}
        onTouchEnd={handlers.gtouchend}
      />
    );
  },
});
