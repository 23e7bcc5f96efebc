/**
 * The keyboard's focus ring on the server's own pages, as the app draws it: a near-black outline clear of
 * the control with a white band inside it, so it reads at 3:1 or more on a light page and on a dark button.
 * Browsers' own rings are thinner than 2 px in places.
 */
export const FOCUS_RING_CSS =
  ':focus-visible{outline:2px solid #191b1e;outline-offset:2px;box-shadow:0 0 0 2px #fff}';
