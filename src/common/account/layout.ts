// Forms stay a comfortable reading width on a desktop window; the welcome screen lines up with them.
export const FORM_MAX_WIDTH = 440;
