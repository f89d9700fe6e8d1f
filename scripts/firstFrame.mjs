// The first frame of the page: plain HTML and CSS the browser draws before any script has run,
// in the shapes, sizes and colours of the app's first screen, so the largest picture and the
// screen's outline are on screen while the scripts load. The app removes the frame once its own
// screen is drawn in the same place (app/base/firstFrame.web.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * What the service reads of the page (server/src/routes/site.ts): blocks marked for some kinds
 * of address, the home frame kept aside in a template, and the banner picture it fills in.
 */
export const HOME_FRAME_TEMPLATE = 'home-frame';
export const BANNER_SLOT = 'data-banner-slot';

/** Marks `html` as wanted only on the given kinds of address: home, lists (the list tabs). */
export function onlyOn(kinds, html) {
  return `<!--only:${kinds.join(',')}-->${html}<!--/only-->`;
}

/** The theme's colours by name, read from the module the app draws with. */
export function themeColours(root) {
  const source = readFileSync(join(root, 'app/base/theme.ts'), 'utf8');
  // Each role points into the palette (`export const pageFill = palette.grey96;`).
  const palette = {};
  for (const [, name, value] of source.matchAll(/^ {2}(\w+): '([^']+)',$/gm)) palette[name] = value;
  const colours = {};
  for (const [, name, value] of source.matchAll(/export const (\w+) = palette\.(\w+);/g)) {
    if (palette[value]) colours[name] = palette[value];
  }
  return colours;
}

function colour(colours, name) {
  const value = colours[name];
  if (!value) throw new Error(`first frame: the theme has no colour ${name}`);
  return value;
}

/*
 * Sizes are in the app's design units: 750 across the drawing area, which is the window up to
 * the 480 px column (app/base/scale.ts). `--u` is one unit.
 */
function frameStyle(colours) {
  const placeholder = colour(colours, 'placeholderFill');
  return `<style id="first-frame-style">
#first-frame{--u:calc(min(100vw,480px)/750);position:fixed;top:0;bottom:0;left:0;right:0;max-width:480px;margin:0 auto;display:flex;flex-direction:column;overflow:hidden;background-color:${colour(colours, 'surfaceFill')};z-index:1;pointer-events:none}
#first-frame div{display:flex;flex-direction:column;box-sizing:border-box;flex-shrink:0;position:relative;min-width:0}
#first-frame .ff-screen{flex:1;overflow:hidden}
#first-frame .ff-banner{height:calc(var(--u)*420);overflow:hidden;background-color:${placeholder}}
#first-frame .ff-banner img{display:block;width:100%;height:calc(var(--u)*463)}
#first-frame .ff-search{width:calc(var(--u)*706);height:calc(var(--u)*100);margin:calc(var(--u)*-30) auto 0;padding:0 calc(var(--u)*40);flex-direction:row;align-items:center;background-size:100% 100%;z-index:2}
#first-frame .ff-city{color:${colour(colours, 'strongText')};font-size:calc(var(--u)*26);margin-right:calc(var(--u)*20)}
#first-frame .ff-divider{color:${colour(colours, 'dividerText')};font-size:calc(var(--u)*28);margin:0 calc(var(--u)*24)}
#first-frame .ff-hint{color:${colour(colours, 'mutedText')};font-size:calc(var(--u)*28);margin-left:calc(var(--u)*44)}
#first-frame .ff-grid{flex-direction:row;margin-top:calc(var(--u)*50)}
#first-frame .ff-item{width:25%;align-items:center}
#first-frame .ff-icon{width:calc(var(--u)*100);height:calc(var(--u)*100);border-radius:calc(var(--u)*50);background-color:${placeholder}}
#first-frame .ff-label{margin-top:calc(var(--u)*24);color:${colour(colours, 'strongText')};font-size:calc(var(--u)*28)}
#first-frame .ff-heading{margin:calc(var(--u)*50) calc(var(--u)*30) calc(var(--u)*10);color:${colour(colours, 'strongText')};font-size:calc(var(--u)*40);font-weight:bold}
#first-frame .ff-row{flex-direction:row;padding:calc(var(--u)*20) calc(var(--u)*30)}
#first-frame .ff-grey{background-color:${placeholder};border-radius:calc(var(--u)*6)}
#first-frame .ff-picture{width:calc(var(--u)*232);height:calc(var(--u)*232);margin-right:calc(var(--u)*20)}
#first-frame .ff-column{flex:1;min-height:calc(var(--u)*232)}
#first-frame .ff-title{height:calc(var(--u)*32);width:70%;margin-top:calc(var(--u)*6);margin-bottom:calc(var(--u)*24)}
#first-frame .ff-line{height:calc(var(--u)*22);width:90%;margin-bottom:calc(var(--u)*20)}
#first-frame .ff-short{width:55%}
#first-frame .ff-tabs{height:49px;border-top:calc(var(--u)*1) solid ${colour(colours, 'lightRuleLine')};background-color:${colour(colours, 'surfaceFill')}}
</style>`;
}

/** Enough grey rows to reach below a phone's window, as the list's own placeholder draws. */
const ROWS = 4;

const greyRow =
  '<div class="ff-row"><div class="ff-grey ff-picture"></div><div class="ff-column">' +
  '<div class="ff-grey ff-title"></div><div class="ff-grey ff-line"></div>' +
  '<div class="ff-grey ff-line ff-short"></div></div></div>';

/** The home screen's texts, as its own screen draws them. */
const DEFAULT_CITY = '成都市';
const GRID = ['球员', '招人', '约战', '裁判'];
const HEADING = '订球场';

const gridItem = (label) =>
  `<div class="ff-item"><div class="ff-icon"></div><div class="ff-label">${label}</div></div>`;

/**
 * The home screen's frame: the banner with the picture the service fills in, the city and search
 * bar, the category grid's place, the heading's place, grey rows and the tab bar's place.
 */
function homeFrame(searchBar, banner) {
  const bar = searchBar ? ` style="background-image:url(${searchBar})"` : '';
  return (
    `<div class="ff-screen"><div class="ff-banner"><img ${BANNER_SLOT} src="${banner ?? ''}" alt="" fetchpriority="high" /></div>` +
    `<div class="ff-search"${bar}><span class="ff-city">${DEFAULT_CITY}</span>` +
    '<span class="ff-divider">|</span><span class="ff-hint">输入关键词</span></div>' +
    `<div class="ff-grid">${GRID.map(gridItem).join('')}</div>` +
    `<div class="ff-heading">${HEADING}</div>${greyRow.repeat(ROWS)}</div>` +
    '<div class="ff-tabs"></div>'
  );
}

/**
 * The frame, written into the built page: its style, and after the root the neutral frame, the
 * app's plain surface, which any address may show. The home frame waits beside it in a template,
 * with the packaged banner picture; the service puts it in place on the home address, with the
 * service's own first banner.
 */
export function framedPage(html, { root, searchBar, banner }) {
  if (html.includes('id="first-frame"')) return html;
  const colours = themeColours(root);
  const frame =
    '<div id="first-frame" aria-hidden="true"></div>' +
    `<template id="${HOME_FRAME_TEMPLATE}">${homeFrame(searchBar, banner)}</template>`;
  // With scripts off the page says so, and no frame hides that.
  const noScript = '<noscript><style>#first-frame{display:none}</style></noscript>';
  return html
    .replace('</head>', `${frameStyle(colours)}${noScript}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${frame}`);
}
