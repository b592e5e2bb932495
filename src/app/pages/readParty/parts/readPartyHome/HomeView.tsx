/*
 * Draws a club's home page from the signals of the page state and passes taps to the handlers it
 * is given; it sends no request and opens no window itself. Two texts from the answer decide which
 * buttons appear: `ismyclub` brings the managing links, `isguanzhu` chooses between 加入 and 退出.
 * Reading the signals while rendering ties the page to them, so a new value draws it again.
 * Picture addresses go through `webAddress`, and an empty result leads either to a default picture
 * or to no image.
 */
import type { AppSettings } from '../../../../../container';
import type { CommentRowHandlers } from '../../../../lib/comments/CommentRow';
import { CommentList } from '../../../../lib/comments/CommentRow';
import type { CommentMember } from '../../../../lib/comments/members';
import { DEFAULT_AVATAR, getConfig, imageUrl } from '../../../../lib/config';
import { webAddress } from '../../../../lib/webAddress';
import { ActivityList } from '../club/ActivityList';
import { ADD_PICTURE, DEFAULT_CLUB_PICTURE } from '../club/pictures';
import type { HomeState } from './model';

/**
 * The comment rows' handlers are part of this type because the whole object is passed on to
 * `CommentList` for the message board.
 */
export interface HomeHandlers extends CommentRowHandlers {
  focusReadParty(): void;
  offReadParty(): void;
  writeMessage(): void;
  inviteFriends(): void;
  editReadPartyInfo(): void;
  editIntro(): void;
  changeCompere(): void;
  follow(): void;
  addActivity(): void;
  moreActivity(): void;
  album(): void;
  lookActivity(id: string): void;
  uploadImg(): void;
}

/**
 * The wrapping arrow calls `onTap` without arguments, so the click event does not end up as a
 * handler's parameter.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" class="home-link" onClick={() => onTap()}>
      {text}
    </button>
  );
}

/**
 * `children` may be left out or be `false`, as when a reader who does not manage the club sees the
 * introduction. The links' box is then drawn empty.
 */
function Heading({ title, children }: { title: string; children?: preact.ComponentChildren }) {
  return (
    <div class="home-heading">
      <h2>{title}</h2>
      <div class="home-heading-links">{children}</div>
    </div>
  );
}

/**
 * Works before the first answer too: the state starts with empty texts and lists, which leaves the
 * blocks in place with little inside.
 */
export function HomeView(props: {
  state: HomeState;
  handlers: HomeHandlers;
  settings: AppSettings;
  member: CommentMember;
}) {
  const { state, handlers } = props;
  const club = state.myclub.value;
  // The model keeps this flag as text, so it is compared with '1' and not with the number. The ''
  // before the first load hides the managing links.
  const manager = state.ismyclub.value === '1';
  // '2' offers 加入 and '1' offers 退出. With another text, such as the '' before the first answer,
  // neither button is drawn, so nobody is offered a join before the membership is known.
  const joined = state.isguanzhu.value;
  // Stands in for members whose picture gives no address. It depends on the settings, which is why
  // they are passed down to this view.
  const defaultAvatar = imageUrl(getConfig(props.settings), DEFAULT_AVATAR);
  // The host gets no default avatar: an empty address leaves the image out and only the name is
  // shown.
  const hostPicture = webAddress(state.compere.value.userpic);
  return (
    <div class="home">
      <section class="home-head">
        <img class="home-photo" src={webAddress(club.photo) || DEFAULT_CLUB_PICTURE} alt="" />
        <div class="home-head-text">
          <h1 class="home-name">
            {club.name}
            {manager && (
              <button
                type="button"
                class="home-edit"
                aria-label="编辑资料"
                onClick={handlers.editReadPartyInfo}
              >
                ✎
              </button>
            )}
          </h1>
          <p class="home-signature">{club.signature}</p>
          <p class="home-facts">{`地点：${club.address} | 成员人数：${club.people}人`}</p>
        </div>
        <div class="home-actions">
          {joined === '2' && <Link text="加入" onTap={handlers.focusReadParty} />}
          {joined === '1' && <Link text="退出" onTap={handlers.offReadParty} />}
          <Link text="留言" onTap={handlers.writeMessage} />
        </div>
      </section>

      <section class="home-block">
        <Heading title="读书会介绍">{manager && <Link text="编辑介绍" onTap={handlers.editIntro} />}</Heading>
        {club.introduction !== '' && <p class="home-intro">{club.introduction}</p>}
      </section>

      <section class="home-block home-compere">
        <span>读书会主持人:</span>
        {hostPicture !== '' && <img class="home-avatar" src={hostPicture} alt="" />}
        <span>{state.compere.value.username}</span>
        {manager && <Link text="更换主持人" onTap={handlers.changeCompere} />}
      </section>

      <section class="home-block">
        <Heading title="成员">
          <Link text="更多" onTap={handlers.follow} />
        </Heading>
        <div class="home-members">
          {state.joinuser.value.map((picture, i) => (
            <button key={i} type="button" class="home-member" aria-label="成员" onClick={handlers.follow}>
              <img class="home-avatar" src={webAddress(picture) || defaultAvatar} alt="" />
            </button>
          ))}
          <button type="button" class="home-member" aria-label="邀请好友" onClick={handlers.inviteFriends}>
            <img class="home-avatar" src={ADD_PICTURE} alt="" />
          </button>
        </div>
      </section>

      <section class="home-block">
        <Heading title="活动">
          {manager && <Link text="发布新活动" onTap={handlers.addActivity} />}
          <Link text="查看往期活动" onTap={handlers.moreActivity} />
        </Heading>
        <ActivityList rows={state.activity.value} look="home" onLook={handlers.lookActivity} />
      </section>

      <section class="home-block">
        <Heading title="图集">
          {manager && <Link text="上传图片" onTap={handlers.uploadImg} />}
          <Link text="查看更多" onTap={handlers.album} />
        </Heading>
        <div class="home-album">
          {state.clubimg.value.map((picture, i) => {
            // A picture without an address draws nothing but still uses up its index. With the
            // second of three missing, the others keep the keys 0 and 2.
            const address = webAddress(picture);
            return address === '' ? null : <img key={i} class="home-picture" src={address} alt="" />;
          })}
        </div>
      </section>

      <section class="home-block">
        <Heading title="留言区">
          <Link text="写留言" onTap={handlers.writeMessage} />
        </Heading>
        <CommentList comments={state.review.value} member={props.member} handlers={handlers} />
      </section>
    </div>
  );
}
