/** Sizes the frames share, apart from the views that use them, so light views need no library code. */
export const TOOLBAR_HEIGHT = 56;
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
