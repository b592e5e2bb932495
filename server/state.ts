import type { Clock } from './clock';
import { createFaultTable, type FaultTable } from './faults';
import { createRequestLog, type RequestLog } from './request-log';
import { seedSessions, seedUsers } from './seed/users';
import { createSessionStore, type SessionStore } from './state/sessions';
import { createSmsBox, type SmsBox } from './state/sms';
import { createLoginThrottle, type LoginThrottle } from './state/login-throttle';
import { createUploadStore, type UploadStore } from './state/uploads';
import { seedAccount, type AccountState } from './state/account';
import { seedCatalogue, type CatalogueState } from './state/catalogue';
import { seedLists, type ListsState } from './state/lists';
import { seedArticleStore, type ArticleStore } from './state/articles';
import { seedClubState, type ClubState } from './state/clubs';
import { seedComments, type CommentStore } from './state/comments';
import { seedLibrary, type Library } from './state/library';
import { seedOrders, type OrderTable } from './state/orders';
import { seedPoints, type PointsState } from './state/points';
import type { ListeningEntry } from './state/listening';
import { seedStore, type StoreState } from './state/store';
import { seedVersion, type VersionAnswer } from './state/version';
import { seedMessages, type MessageStore } from './state/messages';
import type { User } from './state/users';

/** A points grant the server made. */
export interface Grant {
  userId: number;
  type: number;
  at: number;
}

/** Everything the stand-in remembers; `reset()` puts fresh contents into the same object. */
export interface StandInState {
  users: User[];
  sessions: SessionStore;
  grants: Grant[];
  /** The API requests of a dev session, newest kept. */
  requests: RequestLog;
  faults: FaultTable;
  /** Verification codes texted to phones. */
  sms: SmsBox;
  /** Wrong passwords at login, per phone. */
  loginThrottle: LoginThrottle;
  /** Pictures users uploaded. */
  uploads: UploadStore;
  /** Books and chapters, VIP members and bought chapters. */
  library: Library;
  comments: CommentStore;
  /** Articles users published, and their praise. */
  articles: ArticleStore;
  /** Chapters played by logged-in users. */
  listening: ListeningEntry[];
  /** The newest app version that `Index/version` announces. */
  version: VersionAnswer;
  /** Collections. */
  catalogue: CatalogueState;
  /** Categories, authors, banners, article labels, cities and countries. */
  lists: ListsState;
  /** The printed-book store: books, saved addresses and book orders. */
  store: StoreState;
  /** Coin balances and their movements. */
  account: AccountState;
  orders: OrderTable;
  /** Reading clubs, members, activities, sign-ups and club pictures. */
  clubs: ClubState;
  /** Notices and private letters. */
  messages: MessageStore;
  /** Points, task claims, the mall's goods and points orders. */
  points: PointsState;
}

export function seedState(clock: Clock): StandInState {
  const sessions = createSessionStore(clock);
  for (const { token, userId, expired } of seedSessions) sessions.put(token, userId, expired);
  return {
    users: structuredClone([...seedUsers]),
    sessions,
    grants: [],
    requests: createRequestLog(),
    faults: createFaultTable(),
    sms: createSmsBox(),
    loginThrottle: createLoginThrottle(),
    uploads: createUploadStore(),
    library: seedLibrary(),
    comments: seedComments(),
    articles: seedArticleStore(),
    listening: [],
    version: seedVersion(),
    catalogue: seedCatalogue(),
    lists: seedLists(),
    store: seedStore(),
    account: seedAccount(),
    orders: seedOrders(),
    clubs: seedClubState(),
    messages: seedMessages(),
    points: seedPoints(),
  };
}
