import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';

import { onDemandCode } from '#/shared/functions/onDemandCode';

/** Marks a component whose code is loaded after start-up rather than with it. */
export const LOADS_ON_DEMAND = Symbol('loadsOnDemand');

export type OnDemand<P> = ComponentType<P> & {
  [LOADS_ON_DEMAND]: true;
  /** Loads the code now; later draws then draw it at once. */
  preload: () => Promise<unknown>;
};

/**
 * A component whose code is loaded after start-up (on the web a script fetched then). Once its
 * code is there the component draws it directly; drawn before that, `fallback` stands in its
 * place until the code arrives, with no hold-back of the tree around it. A load that fails is
 * thrown to the nearest error boundary, and the next draw tries again.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = onDemandCode(() => load().then((component) => (loaded = component)));

  function OnDemandComponent(props: P) {
    const [state, setState] = useState<{ Component: ComponentType<P> | null; error?: unknown }>(
      () => ({ Component: loaded }),
    );
    useEffect(() => {
      if (state.Component || state.error) return;
      let live = true;
      preload().then(
        (Component) => live && setState({ Component }),
        (error: unknown) => live && setState({ Component: null, error: error ?? new Error() }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.error) throw state.error;
    const { Component } = state;
    return Component ? <Component {...props} /> : fallback;
  }
  return Object.assign(OnDemandComponent, { [LOADS_ON_DEMAND]: true as const, preload });
}

/**
 * An overlay that only opens on a press (a modal window, a panel over the screen): nothing is
 * drawn nor loaded until `isOpen` first holds; from then on the block stays drawn as it would
 * have been from the start, so it closes, animates and keeps its state as before.
 */
export function onDemandBlock<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isOpen: (props: P) => boolean = () => true,
): OnDemand<P> {
  const Block = onDemand(load);
  function OnDemandBlock(props: P) {
    const opened = useRef(false);
    if (isOpen(props)) opened.current = true;
    return opened.current ? <Block {...props} /> : null;
  }
  return Object.assign(OnDemandBlock, {
    [LOADS_ON_DEMAND]: true as const,
    preload: Block.preload,
  });
}
