import type { Clock } from './clock';
import { createFaultTable, type FaultTable } from './faults';
import type { RequestLogEntry } from './request-log';
import { seedSessions, seedUsers } from './seed/users';
import { createSessionStore, type SessionStore } from './sessions';
import { createSmsBox, type SmsBox } from './sms';
import { createUploadStore, type UploadStore } from './uploads';
import { seedAccount, type AccountState } from './state/account';
import { seedCatalogue, type CatalogueState } from './state/catalogue';
import { seedComments, type CommentStore } from './state/comments';
import { seedLibrary, type Library } from './state/library';
import { seedOrders, type OrderTable } from './state/orders';
import { seedAddresses, type SavedAddress } from './state/addresses';
import { seedPoints, type PointsState } from './state/points';
import type { ListeningEntry } from './state/listening';
import { seedVersion, type VersionAnswer } from './state/version';
import type { User } from './users';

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
  requests: RequestLogEntry[];
  faults: FaultTable;
  /** Verification codes texted to phones. */
  sms: SmsBox;
  /** Pictures users uploaded. */
  uploads: UploadStore;
  /** Books and chapters, VIP members and bought chapters. */
  library: Library;
  comments: CommentStore;
  /** Chapters played by logged-in users. */
  listening: ListeningEntry[];
  /** The newest app version that `Index/version` announces. */
  version: VersionAnswer;
  /** Collections. */
  catalogue: CatalogueState;
  /** Coin balances and their movements. */
  account: AccountState;
  orders: OrderTable;
  /** Points, task claims, the mall's goods and points orders. */
  points: PointsState;
  /** Users' shipping addresses. */
  addresses: SavedAddress[];
}

export function seedState(clock: Clock): StandInState {
  const sessions = createSessionStore(clock);
  for (const { token, userId, expired } of seedSessions) sessions.put(token, userId, expired);
  return {
    users: structuredClone([...seedUsers]),
    sessions,
    grants: [],
    requests: [],
    faults: createFaultTable(),
    sms: createSmsBox(),
    uploads: createUploadStore(),
    library: seedLibrary(),
    comments: seedComments(),
    listening: [],
    version: seedVersion(),
    catalogue: seedCatalogue(),
    account: seedAccount(),
    orders: seedOrders(),
    points: seedPoints(),
    addresses: seedAddresses(),
  };
}
