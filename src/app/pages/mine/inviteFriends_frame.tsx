/*
 * Loads the posters and the QR code, shows them as one card and turns that card into a saved or
 * shared picture. The answer fills the signals and opens the picker frame; a chosen poster comes
 * back through changePic and replaces only the poster. Saving and sharing both find the card by
 * its element id, so the view must draw it under that same id.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { initPullRefresh } from '../../lib/common';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import { sharePosterMembers } from '../../lib/sharePoster/members';
import { openPosterPicker } from '../../lib/sharePoster/openPosterPicker';
import { posterAddress, posterChoices } from '../../lib/sharePoster/posterData';
import type { PosterChoice } from '../../lib/sharePoster/posterData';
import { savePoster } from '../../lib/sharePoster/savePoster';
import { createPosterShare } from '../../lib/sharePoster/sharePoster';
import { webAddress } from '../../lib/webAddress';
import { InvitationCard } from './parts/inviteFriends/InvitationCard';

const CARD_ID = 'invitation-card';
const member = sharePosterMembers.invitation;
const picker = { name: 'changePic_frame', page: 'mine/changePic_frame' };

/** The invitation card: a poster with the server's QR code, saved to the album or shared as a picture. */
export default definePage({
  name: 'mine/inviteFriends_frame',
  relays: [
    'changePic',
    'saveImg',
    'wxShareFriend',
    'wxShareFriendCircle',
    'weiboShare',
    'shareQFriend',
    'shareQZone',
  ],
  setup(ctx) {
    const imgInfo = signal({ poster: '', ewm: '' });
    const allShareImg = signal<PosterChoice[]>([]);
    /** The strip below the card, shown once the answer has come, so that the picker covers no card. */
    const stripShown = signal(false);
    // Unknown until the view's first report. Sharing gets it through a function, since a plain
    // value would stay undefined as it was during setup.
    let cardHeight: number | undefined;

    const shares = createPosterShare(ctx, member, { elementId: CARD_ID, cardHeight: () => cardHeight });

    const token = ctx.store.get('token') ?? '';
    apiAjax(ctx, 'shareImgInfo', { values: { token } }, (answer, error) => {
      const read = readAnswer(ctx, 'shareImgInfo failed:', answer, error);
      if (!read) return;
      // The signals keep their empty start values here, so the strip stays hidden and openPicker
      // does nothing.
      if (codeIs(read.reply, 500)) {
        ctx.ui.kitDialog({ msg: '请先登录', buttons: ['确定'] }, () => undefined);
        return;
      }
      if (!codeIs(read.reply, 200)) return;
      const posters = posterChoices(read.data);
      // An answer without posters leaves the address "" and still shows the QR code.
      imgInfo.value = { poster: posters[0]?.url ?? '', ewm: webAddress(textField(read.data, 'erweima')) };
      allShareImg.value = posters;
      stripShown.value = true;
      openPosterPicker(ctx, picker, posters);
    });
    initPullRefresh(ctx);

    return {
      state: { imgInfo, allShareImg, stripShown },
      handlers: {
        changePic(address: Json) {
          const poster = posterAddress(ctx, address);
          // A new object is needed: a signal compares by identity, so changing the poster inside
          // the old one would redraw nothing. The spread keeps the QR code.
          if (poster !== undefined) imgInfo.value = { ...imgInfo.value, poster };
        },
        /** A tap on the poster opens the picker again with the posters of the last answer. */
        openPicker() {
          // The strip doubles as the sign that a 200 answer has arrived and allShareImg is filled.
          if (stripShown.value) openPosterPicker(ctx, picker, allShareImg.value);
        },
        /** The view reports the card's height each time its poster has been laid out. */
        cardLaidOut(height: Json) {
          // A height of 0 is ignored, so a report of 640 followed by 0 keeps 640.
          if (typeof height === 'number' && height > 0) cardHeight = height;
        },
        saveImg() {
          savePoster(ctx, member, { elementId: CARD_ID });
        },
        // A share kind that createPosterShare did not provide makes the call do nothing; the same
        // holds for the four below.
        wxShareFriend: () => shares.wxShareFriend?.(),
        wxShareFriendCircle: () => shares.wxShareFriendCircle?.(),
        weiboShare: () => shares.weiboShare?.(),
        shareQFriend: () => shares.shareQFriend?.(),
        shareQZone: () => shares.shareQZone?.(),
      },
    };
  },
  View({ state, handlers }) {
    return (
      <InvitationCard
        id={CARD_ID}
        poster={state.imgInfo.value.poster}
        ewm={state.imgInfo.value.ewm}
        stripShown={state.stripShown.value}
        onPosterTap={handlers.openPicker}
        onLaidOut={handlers.cardLaidOut}
      />
    );
  },
});
