import { PICKER_HEIGHT } from '../../../../lib/sharePoster/posterPickerPage';
import './commentShare.css';

/** The card's fields as the frame holds them (`imgInfo`). */
export interface CardInfo {
  /** The poster shown: a web address or a picture the picker handed out; "" draws none. */
  poster: string;
  comment: string;
  /** The comment's author. */
  from: string;
  /** The user who shares. */
  username: string;
  writer: string;
  bookname: string;
  /** The QR-code picture. */
  ewm: string;
}

/** The comment card, top to bottom as its picture shows it; every text is shown as text. */
export function CommentCard(props: {
  id: string;
  info: CardInfo;
  /** The thin frame over the poster, drawn once the poster has loaded. */
  framed: boolean;
  onPosterLoad: () => void;
}) {
  const { info } = props;
  return (
    <div class="comment-share-page">
      <article id={props.id} class={`comment-card${props.framed ? ' is-framed' : ''}`}>
        {info.poster !== '' && (
          <img
            class="comment-card-poster"
            src={info.poster}
            alt=""
            crossOrigin="anonymous"
            onLoad={props.onPosterLoad}
          />
        )}
        <div class="comment-card-text">
          <p class="comment-card-comment">{info.comment}</p>
          <p class="comment-card-from">——来自 {info.from} 的评论</p>
          <p class="comment-card-sharer">由 {info.username} 分享</p>
          <div class="comment-card-foot">
            {info.ewm !== '' && <img class="comment-card-qr" src={info.ewm} alt="" crossOrigin="anonymous" />}
            <div>
              <p>
                当前书籍：{info.writer}《{info.bookname}》
              </p>
              <p>
                来和我一起<em>读书</em>
              </p>
            </div>
          </div>
        </div>
        <div class="comment-card-frame" aria-hidden="true" />
      </article>
      <div class="comment-share-strip" style={{ height: `${PICKER_HEIGHT}px` }} />
    </div>
  );
}
