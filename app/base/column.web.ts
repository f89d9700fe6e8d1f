/**
 * A browser window wider than this draws the app in a centred column of this width; the page's
 * style sheet (public/index.html) draws the same column.
 */
export const maxColumnWidth = 480;
