/**
 * The scroll-lock step of popup frames and the image viewer. A modal window already sits above the
 * page on every platform, so there is nothing to lock; the hook keeps the call sites in one place.
 */
export function useModalScrollLock(): void {}
