/** A picture or link address from outside, kept only when it is http(s); anything else reads as "". */
export function webAddress(text: string): string {
  try {
    const protocol = new URL(text).protocol;
    return protocol === 'http:' || protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}
