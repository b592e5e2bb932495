/**
 * The key of the counted day: year, month and day without leading zeros, joined, on the device's
 * local date. So 12 January and 2 November of one year share a key, as the app has always counted.
 */
export function dayKey(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`;
}
