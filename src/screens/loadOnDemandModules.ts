/** The screens but home and the home screen's overlays, each one's code run when first asked for. */
export const loadOnDemandModules = () => import('./onDemandModules').then((m) => m.onDemandModules);
