/*
 * Every colour the app draws, named by what it is for. Screens and widgets use these roles; each
 * role points into the palette, so one colour is written once. A colour literal outside this
 * file is a colour nobody can find again.
 */

/** The colours themselves; the roles below point into it and nothing else does. */
const palette = {
  black: '#000',
  grey20: '#333',
  grey33: '#555',
  grey35: '#595959',
  grey40: '#666',
  grey46: '#767676',
  grey45: '#757575',
  grey50: 'grey',
  grey60: '#9a9a9a',
  grey80: '#ccc',
  grey85: '#d8d8d8',
  grey87: '#ddd',
  grey89: '#e5e5e5',
  grey90: '#e6e6e6',
  grey91: 'rgba(233,233,233,1)',
  grey92: '#ececec',
  grey93: '#eee',
  grey94: '#f2f2f2',
  grey95: '#f3f3f3',
  grey96: '#f5f5f5',
  white: '#fff',
  linen: '#faf0e6',
  blue: '#3381ed',
  deepBlue: '#2a6fd6',
  systemBlue: '#007aff',
  teal: '#1b7885',
  green: '#1a7f4e',
  deepGreen: '#137a42',
  red: '#d9534f',
  pureRed: 'red',
  slate: '#5f6368',
  white90: 'rgba(255,255,255,0.9)',
  white80: 'rgba(255,255,255,0.8)',
  white20: 'rgba(255,255,255,0.2)',
  black80: 'rgba(0,0,0,0.8)',
  black65: 'rgba(0,0,0,0.65)',
  black55: 'rgba(0,0,0,0.55)',
  black50: 'rgba(0,0,0,0.5)',
  black40: 'rgba(0,0,0,0.4)',
} as const;

// Text.

/** Titles, headings, names and the selected tab: black. */
export const strongText = palette.black;
/** Body text, field values and sheet buttons. */
export const bodyText = palette.grey20;
/** Agreement paragraphs and hot-keyword chips. */
export const paragraphText = palette.grey33;
/** Second lines of rows, dialog explanations, the waiting code button. */
export const secondaryText = palette.grey40;
/**
 * The lightest grey that text may be drawn in on white (4.5:1): second lines, counters, hints
 * and placeholders. Rules, borders and other decoration keep their own lighter greys.
 */
export const mutedText = palette.grey46;
/** The text of "提交" while it cannot be pressed. */
export const disabledText = palette.grey35;
/** The "|" between the city and the search hint. */
export const dividerText = palette.grey80;
/** Text and icons on blue buttons, labels and dark layers. */
export const textOnDark = palette.white;
/** The member's details on the blue head of the Me screen. */
export const textOnDarkSoft = palette.white90;
/** The buttons of the app's own alerts. */
export const alertButtonText = palette.systemBlue;
/** The city picker's current city and index letters, readable on white (4.5:1). */
export const cityAccent = palette.teal;
/** The "更多" of a comment. */
export const moreText = palette.grey45;

// Buttons and marks.

/** The blue of the main buttons: white text on it stays readable (4.8:1). */
export const actionBlue = palette.deepBlue;
/** The publish form's "提交", the login buttons, ticks and the upload spinner. */
export const brandBlue = palette.blue;
/** "提交" while it cannot be pressed. */
export const disabledFill = palette.grey90;
/** The code button while its countdown runs. */
export const waitingFill = palette.grey92;
/** The update bar and the calendar button. */
export const actionGreen = palette.green;
/** The report tile of the share sheet. */
export const reportRed = palette.red;
/** The label of a running match: dark enough behind white text to read at 4.5:1. */
export const runningFill = palette.deepGreen;
/** The banner's page dots, and the current one. */
export const dotFill = palette.grey87;
export const dotCurrentFill = palette.black;
/** The line under the selected tab. */
export const tabIndicatorFill = palette.black;
/** The "+" of the add-picture tile. */
export const plusMarkFill = palette.grey60;

// Surfaces.

/** Screens, rows, sheets and dialogs. */
export const surfaceFill = palette.white;
/** The grey behind a page's white sections, and behind a comment's pitch. */
export const pageFill = palette.grey96;
/** A row while it is pressed. */
export const pressedFill = palette.grey96;
/** Text fields, chips and picture tiles. */
export const fieldFill = palette.grey94;
/** The photo-source sheet behind its buttons. */
export const sheetFill = palette.grey92;
/** What stands while a picture or a row loads: the banner frame, an avatar, grey rows. */
export const placeholderFill = palette.grey93;
/** The toolbars of the wheel picker and the multi-choice panel. */
export const toolbarFill = palette.grey91;
/** The city picker's index letters. */
export const cityIndexFill = palette.grey95;
/** The picture viewer behind the picture. */
export const viewerBackdrop = palette.black;
/** The viewer's close button over the picture. */
export const viewerButtonFill = palette.white20;
/** The picture counter's dark pill, readable over a light picture. */
export const counterPillFill = palette.black55;
/** The pill under an upload's figure, readable over any picture. */
export const progressFill = palette.black65;
/** The bar that says the app is offline. */
export const offlineBarFill = palette.slate;
/** The dimmed page behind sheets, panels, pickers and dialogs. */
export const maskFill = palette.black50;
/** The dimmed page behind the app's own alerts. */
export const alertMaskFill = palette.black40;
/** The tip's dark box. */
export const toastFill = palette.black80;

// Lines.

/** Header borders and row separators. */
export const ruleLine = palette.grey85;
/** The tab bar's top border and the separators of tabs and comment rows. */
export const lightRuleLine = palette.grey92;
/** Faint separators: the multi-choice panel, rows still loading. */
export const faintRuleLine = palette.grey93;
/** The thick gap above a sheet's "取消". */
export const sheetGapLine = palette.grey94;
/** The separators of the app's own alerts. */
export const alertRuleLine = palette.grey89;
/** The separators of the city list. */
export const cityRuleLine = palette.linen;
/** The ring around the member's avatar. */
export const avatarRingLine = palette.white80;

// Small marks.

/** The dot with the unread count on a tab's picture. */
export const badgeFill = palette.pureRed;
export const badgeText = palette.white;
/** The box behind the loading spinner (drawn half transparent). */
export const loadingBoxFill = palette.grey50;
