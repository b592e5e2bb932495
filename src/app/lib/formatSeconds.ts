const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * Whole seconds as minutes and seconds ("62:05"): minutes are not capped and there is no hours part.
 * Anything that is not a number of seconds reads as 0, so a malformed length never shows "NaN".
 */
export function formatSeconds(value: number | string): string {
  const seconds = Math.trunc(Number(value));
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  if (s > 59) return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
  return `00:${twoDigits(s)}`;
}
