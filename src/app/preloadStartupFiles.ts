// The device reads font files and images from the app itself: nothing to fetch ahead.
export {};
