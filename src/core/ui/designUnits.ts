/** Sizes are given in units of a 750 x 1334 design and scaled to the app frame. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** A desktop browser shows the app in a centred frame at most this wide. */
export const MAX_FRAME_WIDTH = 480;

let dw = 0.5;
let dh = 0.5;
let df = 0.5;

export interface FrameSize {
  width: number;
  height: number;
}

export function ratiosFor(frame: FrameSize): { dw: number; dh: number; df: number } {
  const rw = frame.width / DESIGN_WIDTH;
  const rh = frame.height / DESIGN_HEIGHT;
  return { dw: rw, dh: rh, df: Math.min(rw, rh) };
}

/** Measures once at start; the keyboard shrinking the window must not rescale the app. */
export function applyDesignUnits(root: HTMLElement, frame: FrameSize): void {
  ({ dw, dh, df } = ratiosFor(frame));
  root.style.setProperty('--dw', `${dw}px`);
  root.style.setProperty('--dh', `${dh}px`);
  root.style.setProperty('--df', `${df}px`);
  // The frame's height without the keyboard: pages that must not shrink when it opens keep it.
  root.style.setProperty('--frame-h', `${frame.height}px`);
}

/** Width-scaled length in px. */
export const w = (n: number): number => n * dw;
/** Height-scaled length in px. */
export const h = (n: number): number => n * dh;
/** Font size in px (the smaller of the two ratios). */
export const sp = (n: number): number => n * df;

export function frameSizeOf(win: { innerWidth: number; innerHeight: number }): FrameSize {
  return { width: Math.min(win.innerWidth, MAX_FRAME_WIDTH), height: win.innerHeight };
}
