export const REWRITE_LEVELS = ['Low', 'Medium', 'High'] as const;
export type RewriteLevel = (typeof REWRITE_LEVELS)[number];

const LEVEL_DESCRIPTIONS: Record<RewriteLevel, string> = {
  Low: 'Vellinor will create a lightly cleaned up version of your original transcript. Writing style and length settings will be ignored.',
  Medium:
    "Vellinor will retain your voice note's structure and vocabulary, while rewriting it in your chosen style, but ignoring length settings.",
  High: "Your voice note will be rewritten in the style and length that you've chosen. Vellinor may restructure its contents if needed.",
};

// The captions for 30 and 90 end in a blank, as they are shown.
const LENGTH_CAPTIONS: Record<number, string> = {
  30: 'Summaries will be short and crisp. ',
  60: "Vellinor's output will be of medium length.",
  90: 'Summaries will be longer and more detailed. ',
};

export const LENGTH_MIN = 30;
export const LENGTH_MAX = 90;
export const LENGTH_STEP = 30;

/** What a rewrite level does, or "" for no level. */
export function levelDescription(level: unknown): string {
  return typeof level === 'string' && Object.hasOwn(LEVEL_DESCRIPTIONS, level)
    ? LEVEL_DESCRIPTIONS[level as RewriteLevel]
    : '';
}

/** The caption of an output length, or "" for any other value. */
export function lengthCaption(length: unknown): string {
  return typeof length === 'number' ? (LENGTH_CAPTIONS[length] ?? '') : '';
}
