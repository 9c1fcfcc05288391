/** How many open overlays hold each element inert, and whether it was inert before. */
const held = new Map<Element, { count: number; wasInert: boolean }>();

/**
 * Makes every element of the page outside the overlay holding `node` inert: the overlay is the
 * nearest element marked modal around `node`. Gives the undo; overlays may stack.
 */
export function hideOutside(node: Element | null): () => void {
  const overlay = node?.closest('[aria-modal="true"]');
  if (!overlay) return () => {};
  const marked: Element[] = [];
  for (let at: Element = overlay; at.parentElement && at !== document.body; at = at.parentElement) {
    for (const sibling of at.parentElement.children) {
      if (sibling === at || sibling.contains(overlay)) continue;
      const entry = held.get(sibling) ?? { count: 0, wasInert: sibling.hasAttribute('inert') };
      entry.count += 1;
      held.set(sibling, entry);
      sibling.setAttribute('inert', '');
      marked.push(sibling);
    }
  }
  return () => {
    for (const sibling of marked) {
      const entry = held.get(sibling);
      if (!entry) continue;
      entry.count -= 1;
      if (entry.count > 0) continue;
      held.delete(sibling);
      if (!entry.wasInert) sibling.removeAttribute('inert');
    }
  };
}
