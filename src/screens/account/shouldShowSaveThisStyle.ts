/**
 * Whether "save this style" is offered for a style text: not for the empty text, nor for a
 * text that one of the styles already holds exactly; for any other text, an absent one too.
 */
export function shouldShowSaveThisStyle(
  text: string | null | undefined,
  styles: readonly { text?: string | null }[] | null | undefined,
): boolean {
  const list = Array.isArray(styles) ? styles : [];
  const given = text ?? null;
  if (list.some((style) => (style?.text ?? null) === given)) return false;
  return given !== '';
}
