export { useLatest } from '#/shared/useLatest';
