/*
 * Draws the personal tab from its state signals and sends each tap to an opening handler. It
 * decides nothing about login for those taps: the gates belong to the handlers. What it does
 * decide is which header fits the login state, and whether the club workspace is offered. Since it
 * reads the signals while drawing, a change in the state draws the affected parts again.
 */
import { getConfig, imageUrl, DEFAULT_AVATAR } from '../../../../lib/config';
import type { ViewProps } from '../../../../lib/page';
import { webAddress } from '../../../../lib/webAddress';
import { Poster } from '../../../index/parts/catalogue/Poster';
import '../../../index/parts/catalogue/catalogue.css';
import type { mineOpeners } from './openers';
import type { MineState } from './record';
import { runsClub } from './record';
import './mine.css';

/**
 * The handler type is derived from `mineOpeners`, so renaming or removing an opener there fails to
 * compile here until its button follows.
 */
type Props = ViewProps<MineState, ReturnType<typeof mineOpeners>>;

/**
 * One button for both the main entries and the grid; without a subtitle the second line isn't
 * drawn at all.
 */
function Entry(props: { title: string; subtitle?: string; onClick: () => void }) {
  return (
    <button type="button" class="mine-entry" onClick={props.onClick}>
      <span class="mine-entry-title">{props.title}</span>
      {props.subtitle && <span class="mine-entry-subtitle">{props.subtitle}</span>}
    </button>
  );
}

/**
 * Two different headers. Logged out it is a section with two separate buttons; logged in the whole
 * header is a single button, so nothing clickable may be placed inside it.
 */
function UserHeader({ state, handlers, ctx }: Props) {
  // Returning here keeps the user's picture, name and level from being read or drawn for a guest.
  // Both buttons open windows whose gate is 'none', as a login gate would shut out the very people
  // who need them.
  if (!state.login.value) {
    return (
      <section class="mine-user mine-user-out">
        <img class="mine-avatar" src={imageUrl(getConfig(ctx.settings), DEFAULT_AVATAR)} alt="" />
        <span class="mine-guest">未登录</span>
        <span class="mine-user-buttons">
          <button type="button" class="mine-pill" onClick={() => handlers.fnOpenLoginWin()}>
            登录
          </button>
          <button type="button" class="mine-pill" onClick={() => handlers.fnOpenRegisterWin()}>
            注册
          </button>
        </span>
      </section>
    );
  }
  // If this gives no address the image is left out, and the name still opens the user's page.
  const avatar = webAddress(state.userpic.value);
  // Compared below with the empty text and not tested for truth, so a level of 0 would still be
  // drawn as '0级'.
  const level = state.userlevel.value;
  return (
    <button type="button" class="mine-user" data-own-page onClick={() => handlers.fnOpenMyInfoWin()}>
      {avatar && <img class="mine-avatar" src={avatar} alt="" data-avatar />}
      <span class="mine-name" data-username>
        {state.username.value}
      </span>
      {level !== '' && <span class="mine-level">{level}级</span>}
    </button>
  );
}

/** The tab as drawn: every text from the server is shown as text. */
export function MineView(props: Props) {
  // `props` is kept whole as well, because `UserHeader` takes all of it, including `ctx`.
  const { state, handlers } = props;
  // Title and action of each grid button, in the order drawn. The title also serves as the key, so
  // titles must differ. The arrow functions drop the click event, which would otherwise arrive as
  // the handler's row value. The array is built anew for each drawing, so the push below can't add
  // its entry twice.
  const grid: [string, () => void][] = [
    ['消息通知', () => handlers.myMessage()],
    ['邀请朋友', () => handlers.inviteFriends()],
    ['定时关闭', () => handlers.fnOpenTimedOffyWin()],
    ['关于松间', () => handlers.aboutPinegrove()],
    ['积分任务', () => handlers.bonusMall()],
    ['积分订单', () => handlers.myOrder()],
    ['书籍订单', () => handlers.myBookOrder()],
  ];
  // Added last, so it follows the seven fixed entries and leaves their places alone. Reading the
  // signal here makes the entry come or go when the club id changes.
  if (runsClub(state.myclubid.value)) grid.push(['读书会工作平台', () => handlers.readPartyStaging()]);
  return (
    <main class="mine-page">
      <header class="mine-header">
        <h1>我的</h1>
        <button type="button" class="mine-set" onClick={() => handlers.fnOpenSetWin()}>
          设置
        </button>
      </header>
      <UserHeader {...props} />
      <nav class="mine-main-entries">
        <Entry title="账户详情" subtitle="账户余额" onClick={() => handlers.myAccount()} />
        <Entry title="我的读书会" subtitle="志同道合" onClick={() => handlers.fnOpenReadPartyWin()} />
        <Entry title="我的收藏" subtitle="方便浏览" onClick={() => handlers.myCollect()} />
      </nav>
      <nav class="mine-grid">
        {grid.map(([title, open]) => (
          <Entry key={title} title={title} onClick={open} />
        ))}
      </nav>
      <section class="mine-section">
        <h2>
          收听记录
          <button type="button" class="mine-link" onClick={() => handlers.fnListenedBookWin()}>
            更多
          </button>
        </h2>
        <div class="mine-books">
          {state.listenedBook.value.map((book, i) => (
            <button
              type="button"
              key={`${book.bookid}-${i}`}
              class="mine-book"
              data-listened={book.bookid}
              onClick={() => handlers.fnBookDetailWin(book.bookid)}
            >
              <Poster src={book.bookpic} />
              <span class="mine-book-name">{book.name}</span>
            </button>
          ))}
        </div>
      </section>
      <section class="mine-section">
        <h2>
          文章
          <span class="mine-links">
            <button type="button" class="mine-link" onClick={() => handlers.publishArticle()}>
              发表
            </button>
            <button type="button" class="mine-link" onClick={() => handlers.moreArticle()}>
              更多
            </button>
          </span>
        </h2>
        {state.articleList.value.map((article, i) => (
          <button
            type="button"
            key={`${article.id}-${i}`}
            class="mine-article"
            data-article={article.id}
            onClick={() => handlers.extendedArticle(article.id)}
          >
            <span class="mine-article-title">{article.title}</span>
            <span class="mine-article-time">{article.time}</span>
          </button>
        ))}
      </section>
    </main>
  );
}
