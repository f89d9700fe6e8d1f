/*
 * The page draws a frame of the first screen before any script has run (scripts/firstFrame.mjs).
 * It stands over the app and is taken away once the app has drawn the same screen beneath it, so
 * the page goes from the frame to the screen in one paint, with nothing blank between.
 */

/** The home frame's grey list gives way to the list screen itself; other frames are plain. */
const homeFrame = '.ff-screen';
/** A home frame whose screen does not open (a menu that starts elsewhere) still goes. */
const homeFrameLimitMs = 1000;

function frame(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('first-frame');
}

let banner: string | null | undefined;

/**
 * The home banner's first picture as the frame shows it, as a full address (the form the banner
 * reply gives), so the home screen can draw the same picture until its banner reply comes.
 */
export function framedBanner(): string | undefined {
  if (banner === undefined) {
    const src = frame()?.querySelector('[data-banner-slot]')?.getAttribute('src');
    banner = src ? new URL(src, document.baseURI).href : null;
  }
  return banner ?? undefined;
}

function remove(): void {
  framedBanner();
  frame()?.remove();
  document.getElementById('first-frame-style')?.remove();
}

/** A list screen has drawn its first screen: its banner, bar and rows are where the frame's are. */
export function screenDrawn(): void {
  remove();
}

/** The tab bar and its first screen are drawn. */
export function navigatorDrawn(): void {
  const shown = frame();
  if (!shown) return;
  if (!shown.querySelector(homeFrame)) remove();
  else setTimeout(remove, homeFrameLimitMs);
}
