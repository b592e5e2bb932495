/*
 * Loads one comment's share card, shows it, and lets it be saved or shared. Setup checks the
 * login, asks the server, fills imgInfo and only then opens the picker with the posters. From
 * there the names in relays take over: changePic swaps the poster, the others have the element
 * with CARD_ID drawn to a picture.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { isLogin } from '../../lib/gate';
import { definePage } from '../../lib/page';
import { fixedPaths } from '../../lib/config';
import { codeIs, field, isRecord, postPath, readAnswer, textField } from '../../lib/rest';
import { sharePosterMembers } from '../../lib/sharePoster/members';
import { posterAddress, posterChoices } from '../../lib/sharePoster/posterData';
import type { PosterChoice } from '../../lib/sharePoster/posterData';
import { openPosterPicker } from '../../lib/sharePoster/openPosterPicker';
import { savePoster } from '../../lib/sharePoster/savePoster';
import { createPosterShare } from '../../lib/sharePoster/sharePoster';
import { webAddress } from '../../lib/webAddress';
import { CommentCard } from './parts/commentShare/CommentCard';
import type { CardInfo } from './parts/commentShare/CommentCard';

/**
 * View puts this id on the card, and saving and sharing look for the element under it, so all
 * three must use the same value.
 */
const CARD_ID = 'comment-share-card';
const member = sharePosterMembers.commentCard;
const emptyCard: CardInfo = {
  poster: '',
  comment: '',
  from: '',
  username: '',
  writer: '',
  bookname: '',
  ewm: '',
};

/** The comment card: built from the server's card data, drawn to a picture, saved or shared to WeChat. */
export default definePage({
  name: 'today/commentShare_frame',
  relays: ['changePic', 'saveImg', 'wxShareFriend', 'wxShareFriendCircle'],
  setup(ctx) {
    const reviewId = textField(ctx.params, 'reviewId');
    const imgInfo = signal<CardInfo>(emptyCard);
    const allShareImg = signal<PosterChoice[]>([]);
    const posterLoaded = signal(false);

    const shares = createPosterShare(ctx, member, { elementId: CARD_ID });

    ctx.input(async () => {
      if (!(await isLogin(ctx))) return;
      const token = ctx.store.get('token') ?? '';
      postPath(
        ctx,
        fixedPaths.reviewShareImage,
        { values: { token, reviewid: reviewId } },
        (answer, error) => {
          const read = readAnswer(ctx, 'makereviewshareimg failed:', answer, error);
          if (!read) return;
          // This code must be handled before the check for 200, which drops every other answer
          // silently and leaves the card empty.
          if (codeIs(read.reply, 500)) {
            ctx.ui.kitDialog({ msg: '请先登录', buttons: ['确定'] }, () => undefined);
            return;
          }
          if (!codeIs(read.reply, 200)) return;
          const posters = posterChoices(read.data);
          const review = field(read.data, 'review');
          // A comment that may not be shared arrives with code 200 but no review record. The
          // window closes only when the toast is over, and the picker is never opened.
          if (!isRecord(review)) {
            ctx.ui.toast({ msg: '该评论不可分享', duration: 2000 }, () => ctx.windows.close());
            return;
          }
          // With no posters the address becomes "", for which the card draws no image.
          imgInfo.value = {
            poster: posters[0]?.url ?? '',
            comment: textField(review, 'review'),
            from: textField(review, 'username'),
            writer: textField(review, 'writer'),
            bookname: textField(review, 'bookname'),
            username: textField(read.data, 'user'),
            ewm: webAddress(textField(read.data, 'erweima')),
          };
          allShareImg.value = posters;
          openPosterPicker(ctx, { name: 'changePic_frame', page: 'today/changePic_frame' }, posters);
        },
      );
    })();

    return {
      state: { imgInfo, allShareImg, posterLoaded, reviewId },
      handlers: {
        changePic(address: Json) {
          const poster = posterAddress(ctx, address);
          // An unchanged address must stop here: the image would not load again, so posterLoaded,
          // once reset, would stay false and the thin frame would vanish.
          if (poster === undefined || poster === imgInfo.value.poster) return;
          // The frame is hidden until the new poster reports its load through posterShown.
          posterLoaded.value = false;
          imgInfo.value = { ...imgInfo.value, poster };
        },
        posterShown() {
          posterLoaded.value = true;
        },
        saveImg() {
          savePoster(ctx, member, { elementId: CARD_ID });
        },
        wxShareFriend: () => shares.wxShareFriend?.(),
        wxShareFriendCircle: () => shares.wxShareFriendCircle?.(),
      },
    };
  },
  View({ state, handlers }) {
    return (
      <CommentCard
        id={CARD_ID}
        info={state.imgInfo.value}
        framed={state.posterLoaded.value}
        onPosterLoad={handlers.posterShown}
      />
    );
  },
});
