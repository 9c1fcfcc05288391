/**
 * Placed inside an overlay, keeps what lies under it out of reach of assistive technology.
 * A modal is a window of its own on Android, and a screen hides its content under a plain-view
 * overlay itself, so there is nothing to do here.
 */
export type HideUnderlyingContentProps = {
  /** False while the overlay closes (a modal's fade-out): what lies under it is free again. */
  isShown?: boolean;
};

export function HideUnderlyingContent(_props: HideUnderlyingContentProps) {
  return null;
}
