import { reply, type ApiReply } from './reply';

/**
 * The longest text, in characters, that the stand-in keeps for each kind of user text. Every route
 * that stores user text checks it here with `refuseLongText`, so limits live in one place.
 */
export const TEXT_LIMITS = {
  /** A comment or a reply on a chapter, an article or a club board. */
  comment: { max: 1000, label: '评论' },
  /** A bullet comment over the player. */
  bullet: { max: 100, label: '弹幕' },
  nickname: { max: 20, label: '昵称' },
  /** A private letter. */
  letter: { max: 500, label: '私信' },
  articleTitle: { max: 50, label: '标题' },
  /** The original author named by a reprinted article. */
  articleWriter: { max: 20, label: '作者' },
  /** An article's body as sent, markup included. */
  articleBody: { max: 20_000, label: '正文' },
  clubName: { max: 30, label: '读书会名称' },
  /** A club's introduction, notice or activity text. */
  clubText: { max: 1000, label: '内容' },
  /** A shipping address's receiver. */
  receiver: { max: 20, label: '收货人姓名' },
  /** A province or a city of a shipping address. */
  region: { max: 20, label: '所在地区' },
  /** A shipping address's street and number. */
  street: { max: 100, label: '详细地址' },
} as const satisfies Record<string, { max: number; label: string }>;

export type TextKind = keyof typeof TEXT_LIMITS;

/** Characters as users count them: an emoji or a rare character outside the basic plane is one. */
export const textLength = (text: string): number => Array.from(text).length;

/** The 401 refusal for a text over its kind's limit, or undefined when it fits. */
export function refuseLongText(kind: TextKind, text: string): ApiReply | undefined {
  const { max, label } = TEXT_LIMITS[kind];
  // A character is one or two code units, so only texts between max and 2 × max need counting.
  if (text.length <= max) return undefined;
  if (text.length <= 2 * max && textLength(text) <= max) return undefined;
  return reply(401, '', { msg: `${label}不能超过${max}个字` });
}
