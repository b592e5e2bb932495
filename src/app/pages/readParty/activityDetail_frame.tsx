/*
 * Loads one club activity by id and shows it, takes sign-ups for it and supplies the texts and
 * links for sharing it. Setup first settles the token, then requests the activity. The answer
 * lands in one signal, which the view, the share content and the sign-up handler all read. A
 * successful sign-up runs the same load again, so the page picks up the new figures.
 */
import { signal } from '@preact/signals';
import { checkToken, usertoken } from '../../lib/gate';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { apiAjax, readAnswer, textField } from '../../lib/rest';
import { createLinkShare } from '../../lib/share/linkShare';
import { linkShareMembers } from '../../lib/share/members';
import { activityShareLink } from '../../lib/share/shareLink';
import { shareFunctions } from '../../lib/share/targets';
import { webAddress } from '../../lib/webAddress';
import { feeText } from './parts/club/activity';
import { signUp } from './parts/club/signUp';
import type { ActivityDetail } from './parts/activityDetail/detail';
import { readActivityDetail, shareDescription } from './parts/activityDetail/detail';
import './parts/activityDetail/activityDetail.css';

/** Text with its line breaks shown as line breaks, every line as text. */
function Lines({ text }: { text: string }) {
  // The pattern takes a carriage return plus line feed as one break, so "a\r\nb\n\nc" gives four
  // paragraphs: a, b, an empty one and c.
  return (
    <div class="activity-lines">
      {text.split(/\r?\n|\r/).map((line, i) => (
        <p key={i}>{line}</p>
      ))}
    </div>
  );
}

/** One club activity: its facts, sign-up, and the five link shares. */
export default definePage({
  name: 'readParty/activityDetail_frame',
  relays: shareFunctions,
  setup(ctx) {
    const activityId = textField(ctx.params, 'activityId');
    // Undefined until an answer has been read: the view then draws an empty box and a sign-up tap
    // does nothing.
    const state = { activity: signal<ActivityDetail | undefined>(undefined) };
    // Kept from the first load: a reload after a sign-up sends them again.
    const requestFields = { id: activityId, token: '' };
    const joining = createOneRequest();

    const load = (): void =>
      apiAjax(ctx, 'activityDetail', { values: requestFields }, (answer, error) => {
        // A failed load returns here and leaves the activity shown before untouched.
        const read = readAnswer(ctx, 'activityDetail failed:', answer, error);
        if (!read) return;
        const activity = readActivityDetail(read.reply?.data);
        state.activity.value = activity;
        // Goes out after each load that succeeds, a reload after a sign-up included, so listeners
        // get the current delete flag.
        ctx.events.send('activityDelete', { isdel: activity.isdel });
      });

    const linkShare = createLinkShare(ctx, {
      member: linkShareMembers.activity,
      // A function, not a ready object, so a share takes the activity as it stands when asked.
      // Before the first answer the texts are empty and the links carry the page's own id.
      content: () => {
        const activity = state.activity.value;
        // With || an empty id in the answer also falls back to the page parameter, which ?? would
        // not do.
        const id = activity?.id || activityId;
        return {
          title: activity?.name ?? '',
          text: shareDescription(activity?.Information ?? ''),
          thumb: activity?.thumb ?? '',
          picture: activity?.thumb ?? '',
          link: activityShareLink(ctx, 'other', id),
          wechatThumb: activity?.img ?? '',
          wechatLink: activityShareLink(ctx, 'wechat', id),
        };
      },
      afterQQShare: () => ctx.reload(),
    });

    void checkToken(ctx).then((valid) => {
      // Must be set before load, which sends these fields. Without a valid token the activity is
      // still requested, with an empty one.
      requestFields.token = valid === true ? usertoken(ctx) : '';
      load();
    });

    return {
      state,
      handlers: {
        ...linkShare,
        async joinActivity() {
          const activity = state.activity.value;
          if (!activity) return;
          await signUp(ctx, joining, {
            id: activity.id || activityId,
            money: activity.money,
            sendsMoney: true,
            signedUp: load,
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    const activity = state.activity.value;
    if (!activity) return <div class="activity" />;
    // An empty result means there is no usable cover, and the image is left out altogether.
    const cover = webAddress(activity.img);
    return (
      <div class="activity">
        {cover !== '' && <img class="activity-cover" src={cover} alt="" />}
        <h1 class="activity-name">{activity.name}</h1>
        <div class="activity-signup">
          <span>{`${activity.renshu}人报名`}</span>
          <button type="button" class="activity-join" onClick={handlers.joinActivity}>
            报名
          </button>
        </div>
        <p>{`活动时间：${activity.starttime}-${activity.endtime}`}</p>
        <p>{`活动地点：${activity.address}`}</p>
        <p>{`活动费用：${feeText(activity.money)}`}</p>
        <h2>活动须知</h2>
        <Lines text={activity.Information} />
        <h2>活动详情</h2>
        <Lines text={activity.details} />
      </div>
    );
  },
});
