import { PICKER_HEIGHT } from '../../../../lib/sharePoster/posterPickerPage';
import './inviteFriends.css';

/** The invitation card: the poster at the card's width, the QR code just inside its bottom-right corner. */
export function InvitationCard(props: {
  id: string;
  poster: string;
  ewm: string;
  stripShown: boolean;
  onPosterTap: () => void;
  /** The card's height once its poster has been laid out. */
  onLaidOut: (height: number) => void;
}) {
  return (
    <div class="invitation-page">
      <div id={props.id} class="invitation-card">
        {props.poster !== '' && (
          <img
            class="invitation-poster"
            src={props.poster}
            alt=""
            crossOrigin="anonymous"
            onClick={props.onPosterTap}
            onLoad={(event) => {
              const card = event.currentTarget.parentElement;
              if (card) props.onLaidOut(card.offsetHeight);
            }}
          />
        )}
        {props.ewm !== '' && <img class="invitation-qr" src={props.ewm} alt="" crossOrigin="anonymous" />}
      </div>
      {props.stripShown && <div style={{ height: `${PICKER_HEIGHT}px` }} />}
    </div>
  );
}
