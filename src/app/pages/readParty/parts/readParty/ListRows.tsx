/*
 * Draws the two kinds of rows of the reading club list: activities with their host, and clubs with
 * a join or leave button. Both components are stateless: they take rows already turned into text
 * and report taps by id through one shared set of handlers. Requests and changes to the rows are
 * left to whoever supplies those handlers.
 */
import { webAddress } from '../../../../lib/webAddress';
import type { ActivityRow } from '../club/activity';
import { feeText } from '../club/activity';
import { DEFAULT_CLUB_PICTURE } from '../club/pictures';
import type { ClubRow } from './clubRow';

/**
 * Ids come in two kinds: `joinActivity` and `lookActivity` get an activity's id, the other three a
 * club's. Both are plain strings, so the compiler won't catch a mix-up.
 */
export interface RowHandlers {
  fnOpenReadPartyHome(id: string): void;
  joinActivity(id: string): void;
  lookActivity(id: string): void;
  focusReadParty(id: string): void;
  offReadParty(id: string): void;
}

/**
 * The host button passes `clubid`, not the row's own `id`, because it leads to the club. The
 * region appears in brackets only when there is one. Keys combine position and id, so rows with
 * the same or an empty id still get distinct keys.
 */
export function ActivityRows({ rows, handlers }: { rows: ActivityRow[]; handlers: RowHandlers }) {
  return (
    <ul class="party-list" data-block="activity">
      {rows.map((row, i) => {
        // An activity without a usable picture gets no image, unlike a club, which falls back to a
        // default one.
        const cover = webAddress(row.img);
        return (
          <li key={`${i}-${row.id}`} class="party-activity" data-activity={row.id}>
            <p class="party-host">
              主办方：
              <button
                type="button"
                class="party-link"
                onClick={() => handlers.fnOpenReadPartyHome(row.clubid)}
              >
                {row.clubname}
              </button>
              {row.diqu !== '' && <span class="party-region">{`（${row.diqu}）`}</span>}
            </p>
            <p>{`活动时间：${row.starttime}-${row.endtime}`}</p>
            {cover !== '' && <img class="party-cover" src={cover} alt="" />}
            <p>{`活动名称：${row.name}`}</p>
            <p>{`活动地点：${row.address}`}</p>
            <p>{`活动费用：${feeText(row.money)}`}</p>
            <div class="party-buttons">
              <button type="button" class="party-button" onClick={() => handlers.joinActivity(row.id)}>
                报名
              </button>
              <button type="button" class="party-button" onClick={() => handlers.lookActivity(row.id)}>
                查看详情
              </button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The button follows `isjoin`, compared as text: "2" offers joining, "1" offers leaving, and any
 * other value, including an empty one, shows neither. After a join or leave the button changes
 * only when new rows are passed in.
 */
export function ClubRows({ rows, handlers }: { rows: ClubRow[]; handlers: RowHandlers }) {
  return (
    <ul class="party-list" data-block="readParty">
      {rows.map((row, i) => {
        // `||` rather than `??`, since a missing picture shows up as an empty string, which `??`
        // would let through.
        const photo = webAddress(row.photo) || DEFAULT_CLUB_PICTURE;
        return (
          <li key={`${i}-${row.id}`} class="party-club" data-club={row.id}>
            <button
              type="button"
              class="party-photo-button"
              aria-label={row.name}
              onClick={() => handlers.fnOpenReadPartyHome(row.id)}
            >
              <img class="party-photo" src={photo} alt="" />
            </button>
            <div class="party-club-text">
              <button
                type="button"
                class="party-link party-name"
                onClick={() => handlers.fnOpenReadPartyHome(row.id)}
              >
                {row.name}
              </button>
              <p>{`地点：${row.address}`}</p>
              <p>{`${row.people}人关注`}</p>
            </div>
            {row.isjoin === '2' && (
              <button type="button" class="party-button" onClick={() => handlers.focusReadParty(row.id)}>
                +加入
              </button>
            )}
            {row.isjoin === '1' && (
              <button type="button" class="party-button" onClick={() => handlers.offReadParty(row.id)}>
                退出
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
