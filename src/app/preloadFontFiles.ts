// The device reads font files from the app itself: nothing to fetch ahead.
export {};
