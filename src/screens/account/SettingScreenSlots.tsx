/**
 * The rewrite section of the settings screen: the rewrite level block of the note pages,
 * which edits the current writing style. Until that block is in place the section is empty.
 */
export function RewriteLevelBlockSlot() {
  return null;
}
