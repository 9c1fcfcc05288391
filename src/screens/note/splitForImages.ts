/** Bodies of this many UTF-16 units or more may be split over two images. */
export const SPLIT_THRESHOLD = 1500;

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The body cut at 1500 UTF-16 units. A character of two units standing across the cut goes
 * whole to the second part, so neither part holds half of it.
 */
export function splitForImages(body: string): [first: string, second: string] {
  let cut = Math.min(SPLIT_THRESHOLD, body.length);
  if (
    cut > 0 &&
    cut < body.length &&
    isHigh(body.charCodeAt(cut - 1)) &&
    isLow(body.charCodeAt(cut))
  ) {
    cut -= 1;
  }
  return [body.slice(0, cut), body.slice(cut)];
}
