import type { ToastService } from './types';

export const loadToastLibrary = () => import('./toastLibrary');

// The host is drawn once its library is read, just after start-up; a toast asked for before
// that waits for it rather than being lost.
let hostMounted!: () => void;
const hostReady = new Promise<void>((resolve) => (hostMounted = resolve));

/** Called by the toast host once it is drawn. */
export function markToastHostMounted() {
  hostMounted();
}

export const toasts = {
  show: (toast) => {
    Promise.all([loadToastLibrary(), hostReady])
      .then(([{ Toast }]) => Toast.show(toast))
      .catch((e) => console.error(e));
  },
} satisfies ToastService;
