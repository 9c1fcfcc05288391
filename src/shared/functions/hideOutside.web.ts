/** How many open overlays hold each element inert, and whether it was inert before. */
const held = new Map<Element, { count: number; wasInert: boolean }>();

/**
 * Makes every element of the page outside the overlay holding `node` inert: the overlay is the
 * nearest element marked modal around `node`. Gives the undo; overlays may stack. An empty
 * element is left as it is: it is a modal's portal waiting for its content, and a modal that
 * opens there, from this overlay, must not start out inert.
 */
export function hideOutside(node: Element | null): () => void {
  const overlay = node?.closest('[aria-modal="true"]');
  if (!overlay) return () => {};
  // An overlay opened from another one may lie in what the first made inert.
  const lifted: Element[] = [];
  for (let at: Element | null = overlay; at && at !== document.body; at = at.parentElement) {
    if (held.has(at) && at.hasAttribute('inert')) {
      at.removeAttribute('inert');
      lifted.push(at);
    }
  }
  const marked: Element[] = [];
  for (let at: Element = overlay; at.parentElement && at !== document.body; at = at.parentElement) {
    for (const sibling of at.parentElement.children) {
      if (sibling === at || sibling.contains(overlay) || sibling.childNodes.length === 0) continue;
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
    for (const element of lifted) if (held.has(element)) element.setAttribute('inert', '');
  };
}
