import type { Json, PageContext } from '../../../../../../container';
import { isRecord, textField } from '../../../../../lib/rest';
import { webAddress } from '../../../../../lib/webAddress';

/** A goods item as the mall shows it, every field as text; `img` only when it is a web address. */
export interface PointsGoods {
  id: string;
  img: string;
  name: string;
  score: string;
  info: string;
  user_score: string;
  yunfei: string;
}

export function readGoods(value: Json | undefined): PointsGoods | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: textField(value, 'id'),
    img: webAddress(textField(value, 'img')),
    name: textField(value, 'name'),
    score: textField(value, 'score'),
    info: textField(value, 'info'),
    user_score: textField(value, 'user_score'),
    yunfei: textField(value, 'yunfei'),
  };
}

export function readGoodsList(list: Json | undefined): PointsGoods[] {
  return Array.isArray(list) ? list.flatMap((entry) => readGoods(entry) ?? []) : [];
}

/** The integer part of a count of points; a value that is not a plain non-negative number is none. */
function wholePoints(value: string): number | undefined {
  return /^\s*\d+(\.\d*)?\s*$/.test(value) ? Math.trunc(Number(value)) : undefined;
}

/**
 * Whether the user's points pay for the goods, by integer parts; a price or a balance that cannot be
 * read counts as too few points.
 */
export function pointsCover(goods: Pick<PointsGoods, 'score' | 'user_score'>): boolean {
  const price = wholePoints(goods.score);
  const have = wholePoints(goods.user_score);
  return price !== undefined && have !== undefined && price <= have;
}

/** The toast of goods dearer than the user's points. */
export function tooFewPoints(ctx: PageContext): void {
  ctx.ui.toast({ msg: '积分不足', duration: 1000 });
}
