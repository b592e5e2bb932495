import type { Json, JsonRecord } from '../../../../../container';
import { hasNoAudio, mayListen } from '../../../../lib/playback/chapter';

export type StepDirection = 'next' | 'prev';

export interface PrevNext {
  prevAudio: boolean;
  nextAudio: boolean;
}

/** What one step through the stored chapter list asks for, applied in this order. */
export interface StepPlan {
  /** The chapter must be bought: "此章节需付费", and nothing else happens. */
  paid?: boolean;
  storeIndex?: number;
  /** The chapter has no audio: the same step goes on from it. */
  repeat?: boolean;
  /** `muluid` of the chapter to ask the server for. */
  request?: Json;
  prevNext?: PrevNext;
}

/**
 * One step to the next or previous chapter. The two directions differ on purpose: the next button
 * shows dimmed only after a step past the last chapter, the previous one as soon as the first is reached.
 */
export function planStep(
  direction: StepDirection,
  catalogue: JsonRecord[],
  indexText: string | undefined,
): StepPlan {
  const current = indexText === undefined || indexText.trim() === '' ? NaN : Number(indexText);
  // Without a whole index there is no place in the list to step from.
  if (!Number.isInteger(current)) return {};
  const n = catalogue.length;
  const i = direction === 'next' ? current + 1 : current - 1;
  const plan: StepPlan = {};
  const entry = i >= 0 && i < n ? catalogue[i] : undefined;
  if (entry) {
    if (!mayListen(entry)) return { paid: true };
    plan.storeIndex = i;
    if (hasNoAudio(entry)) return { ...plan, repeat: true };
    plan.request = entry.muluid ?? '';
  }
  if (n <= 1) {
    plan.prevNext = { prevAudio: false, nextAudio: false };
  } else if (direction === 'next') {
    plan.prevNext = i === n ? { prevAudio: true, nextAudio: false } : { prevAudio: true, nextAudio: true };
  } else if (i <= 0) {
    plan.prevNext = { prevAudio: false, nextAudio: true };
    plan.storeIndex = 0;
  } else {
    plan.prevNext = { prevAudio: true, nextAudio: true };
  }
  return plan;
}
