import { createRequire } from 'node:module';

import type { CDPSession, Page } from 'playwright-core';

/** One node of Chromium's own accessibility tree, as the DevTools protocol gives it. */
type AXValue = { type: string; value?: unknown };
type AXNode = {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  value?: AXValue;
  properties?: { name: string; value: AXValue }[];
  parentId?: string;
  childIds?: string[];
  backendDOMNodeId?: number;
};

const CONTROL_ROLES = new Set([
  'button',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'slider',
  'link',
  'menuitem',
  'option',
  'combobox',
  'textbox',
  'searchbox',
]);
/** Roles whose name a screen reader announces as the element's own. */
const NAMED_ROLES = new Set(['heading', 'dialog', 'alertdialog', 'img', 'image', 'tablist']);
/** Roles that must say whether they are on, and the property that says it. */
const STATE_OF_ROLE: Record<string, string> = {
  tab: 'selected',
  option: 'selected',
  checkbox: 'checked',
  switch: 'checked',
  radio: 'checked',
  slider: 'valuenow',
};
// Icon fonts draw private-use characters (the BMP block and the supplementary planes).
const PRIVATE_USE = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;

const text = (v?: AXValue) => (typeof v?.value === 'string' ? v.value : '');
const prop = (node: AXNode, name: string) => node.properties?.find((p) => p.name === name);

async function axTree(page: Page): Promise<{ nodes: AXNode[]; cdp: CDPSession }> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return { nodes, cdp };
}

async function describe(cdp: CDPSession, node: AXNode): Promise<string> {
  const label = `${text(node.role)} "${text(node.name)}"`;
  if (!node.backendDOMNodeId) return label;
  try {
    const { object } = await cdp.send('DOM.resolveNode', {
      backendNodeId: node.backendDOMNodeId,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      functionDeclaration:
        'function () { const el = this.closest ? this.closest("[data-testid]") : null; return el ? el.dataset.testid : ""; }',
      returnByValue: true,
    });
    return result.value ? `${label} in ${result.value}` : label;
  } catch {
    return label;
  }
}

/**
 * What a screen reader finds wrong in the page as it stands, from Chromium's accessibility
 * tree and the DOM: controls without a role or a name, names that hold icon glyphs or stray
 * spaces, selectable or checkable controls that don't say their state, dialogs without a name,
 * and controls that stay reachable under an open modal overlay.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  const { nodes, cdp } = await axTree(page);
  try {
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const shown = nodes.filter((n) => !n.ignored);
    const isInside = (node: AXNode, outer: AXNode) => {
      for (
        let at: AXNode | undefined = node;
        at;
        at = at.parentId ? byId.get(at.parentId) : undefined
      ) {
        if (at === outer) return true;
      }
      return false;
    };
    const modals = shown.filter(
      (n) => ['dialog', 'alertdialog'].includes(text(n.role)) && prop(n, 'modal')?.value.value,
    );
    // The overlay opened last stands last in the document.
    const topModal = modals[modals.length - 1];

    for (const node of shown) {
      const role = text(node.role);
      const name = text(node.name);
      if (CONTROL_ROLES.has(role)) {
        if (!name.trim() && !['textbox', 'searchbox', 'slider', 'combobox'].includes(role)) {
          faults.push(`${await describe(cdp, node)} has no name`);
        }
        const state = STATE_OF_ROLE[role];
        // Chromium gives a slider's position as the node's value, not as a property.
        const says = state === 'valuenow' ? node.value?.value !== undefined : !!prop(node, state);
        if (state && !says) {
          faults.push(`${await describe(cdp, node)} does not say its ${state} state`);
        }
        if (topModal && !isInside(node, topModal)) {
          faults.push(
            `${await describe(cdp, node)} is reachable under the open dialog "${text(topModal.name)}"`,
          );
        }
      }
      if (['dialog', 'alertdialog'].includes(role) && !name.trim()) {
        faults.push(`${await describe(cdp, node)} has no name`);
      }
      const isNamed = CONTROL_ROLES.has(role) || NAMED_ROLES.has(role);
      if (isNamed && (PRIVATE_USE.test(name) || name !== name.trim())) {
        faults.push(`${await describe(cdp, node)}: the name holds a glyph or stray spaces`);
      }
      if (role === 'StaticText' && PRIVATE_USE.test(name)) {
        faults.push(`${await describe(cdp, node)}: an icon glyph is read as text`);
      }
    }
  } finally {
    await cdp.detach();
  }

  // React Native Web makes every pressable focusable; one without a role is read as text.
  const roleless = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[tabindex="0"]')]
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
      .filter((el) => el.offsetParent !== null)
      .filter((el) => !['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A'].includes(el.tagName))
      .filter((el) => !el.getAttribute('role'))
      .map((el) => el.dataset.testid ?? el.outerHTML.slice(0, 80)),
  );
  for (const id of roleless) faults.push(`pressable ${id} has no role`);

  // Chromium gives a tab "not selected" and a slider a middle value when the page says
  // nothing: the attributes themselves must be there.
  const stateless = await page.evaluate(() => {
    const needs: [string, string][] = [
      ['[role="tab"], [role="option"]', 'aria-selected'],
      ['[role="checkbox"]:not(input), [role="radio"]:not(input)', 'aria-checked'],
      ['[role="switch"]:not(input)', 'aria-checked'],
      ['[role="slider"]', 'aria-valuenow'],
    ];
    return needs.flatMap(([selector, attribute]) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
        .filter((el) => !el.hasAttribute(attribute))
        .map((el) => `${el.dataset.testid ?? el.getAttribute('role')} has no ${attribute}`),
    );
  });
  faults.push(...stateless);

  // The dialog opened last, on top, lying in what another made inert can't be used at all.
  const unreachable = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')]
      .filter((el) => el.getClientRects().length > 0)
      .slice(-1)
      .filter((el) => el.closest('[inert]'))
      .map((el) => el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 80)),
  );
  for (const name of unreachable) faults.push(`the open dialog "${name}" is itself inert`);
  return faults;
}

/** The texts of the accessibility tree as a screen reader would walk it. */
export async function accessibleTexts(page: Page): Promise<string[]> {
  const { nodes, cdp } = await axTree(page);
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && text(n.name)).map((n) => text(n.name));
}

/** Whether the page holds a heading a screen reader can jump to, and its name. */
export async function headings(page: Page): Promise<string[]> {
  const { nodes, cdp } = await axTree(page);
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && text(n.role) === 'heading')
    .map((n) => text(n.name).trim());
}

type AxeResult = {
  id: string;
  impact: string;
  help: string;
  nodes: {
    target: string[];
    any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
  }[];
};

// The palette keeps these pairings below the contrast the rule asks for; they stay as they are.
// Any other pairing fails the audit.
const EXCUSED_CONTRAST: { fg: string; bg: string; reason: string }[] = [
  { fg: '#f7f0f0', bg: '#ff5c0a', reason: 'the white-on-orange pills and the chosen level' },
  { fg: '#ffffff', bg: '#ff5c0a', reason: 'the chosen folder tab, white on orange' },
  { fg: '#ff5c0a', bg: '#f7f0f0', reason: 'the orange accent word of the landing title' },
  { fg: '#ff5c0a', bg: '#3d4055', reason: 'the orange links of the sign-in card' },
  { fg: '#999aa5', bg: '#f7f0f0', reason: 'the grey filter chips' },
  { fg: '#a5adb7', bg: '#ffffff', reason: 'the grey date of a note card' },
  { fg: '#3d4055', bg: '#7c7b89', reason: 'the language picker fields' },
  { fg: '#ffffff', bg: '#7c7b89', reason: 'the folder picker field of the move card' },
  { fg: '#f7f0f0', bg: '#7c7b89', reason: "the style picker's language field" },
  {
    fg: '#727281',
    bg: '#46485c',
    reason: 'the output length card, faded while the level ignores it',
  },
];

/** The axe rules we hold the app to; the others judge documents rather than an app's screens. */
const AXE_RULES_OFF = {
  // A single-page app's screens are not landmarks of a document.
  region: { enabled: false },
  'landmark-one-main': { enabled: false },
  'page-has-heading-one': { enabled: false },
};

const axeSource = () => createRequire(__filename).resolve('axe-core/axe.min.js');

/** Runs axe-core on the page; gives each violation it finds that is not excused above. */
export async function axeViolations(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: axeSource() });
  const results = (await page.evaluate(
    (rules) =>
      (
        window as unknown as {
          axe: { run: (ctx: Document, opts: unknown) => Promise<{ violations: unknown[] }> };
        }
      ).axe
        .run(document, { rules, resultTypes: ['violations'] })
        .then((r) => r.violations),
    AXE_RULES_OFF,
  )) as AxeResult[];
  const found: string[] = [];
  for (const v of results) {
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = n.any[0]?.data;
      return !EXCUSED_CONTRAST.some(
        (e) => e.fg === data?.fgColor?.toLowerCase() && e.bg === data?.bgColor?.toLowerCase(),
      );
    });
    for (const n of nodes) {
      const data = n.any[0]?.data;
      const colours = data?.fgColor
        ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
        : '';
      found.push(`${v.id} (${v.impact}): ${v.help}${colours} at ${n.target.join(' ')}`);
    }
  }
  return found;
}
