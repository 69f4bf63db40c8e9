/** The right-to-left switch of the app's layout. */
export interface LayoutDirection {
  setRightToLeft(rightToLeft: boolean): void;
}
