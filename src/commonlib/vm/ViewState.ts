/** The state of a page body. */
export enum ViewState {
  Idle = 0,
  Loading = 1,
  Empty = 2,
  /** A long transfer runs; page views build their normal body. */
  Download = 3,
  Error = 4,
}
