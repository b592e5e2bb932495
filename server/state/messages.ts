/** The notice kinds a user receives: 1 a system notice, 2 a reply to one of his comments, 3 a club message. */
export type NoticeKind = 1 | 2 | 3;

export interface Notice {
  id: number;
  kind: NoticeKind;
  /** The user it is addressed to. */
  userId: number;
  text: string;
  at: number;
  /** A reply notice: the thread's main comment, which the reply list opens. */
  reviewId?: number;
  /** A club message: its club, one of the club state's. */
  clubId?: number;
  /** Whether the user has loaded a page of the stream that holds it. */
  seen: boolean;
}

/** A private letter: a text, or the full address of one picture. */
export interface Letter {
  id: number;
  from: number;
  to: number;
  content: string;
  at: number;
  /** Whether the recipient has loaded a page of the conversation since it came. */
  seen: boolean;
}

export interface MessageStore {
  notices: Notice[];
  letters: Letter[];
  nextId: number;
}

const seedAt = (day: number, hour: number) => new Date(2026, 4, day, hour).getTime();

export function seedMessages(): MessageStore {
  const notices: Notice[] = [
    { id: 1, kind: 1, userId: 1, text: '欢迎来到槐窗，愿你听得开心。', at: seedAt(20, 9), seen: false },
    { id: 2, kind: 1, userId: 2, text: '欢迎来到槐窗，愿你听得开心。', at: seedAt(20, 9), seen: false },
    {
      id: 3,
      kind: 3,
      userId: 1,
      text: '本周六下午读书会共读《春山》。',
      at: seedAt(22, 18),
      clubId: 1,
      seen: true,
    },
  ];
  return {
    notices,
    letters: [],
    nextId: notices.length + 1,
  };
}

export function addNotice(store: MessageStore, notice: Omit<Notice, 'id' | 'seen'>): Notice {
  const added = { ...notice, id: store.nextId++, seen: false };
  store.notices.push(added);
  return added;
}

export function addLetter(store: MessageStore, letter: Omit<Letter, 'id' | 'seen'>): Letter {
  const added = { ...letter, id: store.nextId++, seen: false };
  store.letters.push(added);
  return added;
}
