/*
 * Every colour the app draws, named by what it is for. Screens and widgets use these names;
 * a colour literal outside this file is a colour nobody can find again.
 */

// Text.

/** Titles, headings, names and the selected tab: black. */
export const strongText = '#000';
/** Body text, field values and sheet buttons. */
export const bodyText = '#333';
/** Agreement paragraphs and hot-keyword chips. */
export const paragraphText = '#555';
/** Second lines of rows, dialog explanations, the waiting code button. */
export const secondaryText = '#666';
/**
 * The lightest grey that text may be drawn in on white (4.5:1): second lines, counters, hints
 * and placeholders. Rules, borders and other decoration keep their own lighter greys.
 */
export const mutedText = '#767676';
/** The text of "提交" while it cannot be pressed. */
export const disabledText = '#595959';
/** The "|" between the city and the search hint. */
export const dividerText = '#ccc';
/** Text and icons on blue buttons, labels and dark layers. */
export const textOnDark = '#fff';
/** The member's details on the blue head of the Me screen. */
export const textOnDarkSoft = 'rgba(255,255,255,0.9)';
/** The buttons of the app's own alerts. */
export const alertButtonText = '#007aff';
/** The city picker's current city and index letters, readable on white (4.5:1). */
export const cityAccent = '#1b7885';
/** The "更多" of a comment. */
export const moreText = '#757575';

// Buttons and marks.

/** The blue of the main buttons: white text on it stays readable (4.8:1). */
export const actionBlue = '#2a6fd6';
/** The publish form's "提交", the login buttons, ticks and the upload spinner. */
export const brandBlue = '#3381ed';
/** "提交" while it cannot be pressed. */
export const disabledFill = '#e6e6e6';
/** The code button while its countdown runs. */
export const waitingFill = '#ececec';
/** The update bar and the calendar button. */
export const actionGreen = '#1a7f4e';
/** The report tile of the share sheet. */
export const reportRed = '#d9534f';
/** The label of a running match: dark enough behind white text to read at 4.5:1. */
export const runningFill = '#137a42';
/** The banner's page dots, and the current one. */
export const dotFill = '#ddd';
export const dotCurrentFill = '#000';
/** The line under the selected tab. */
export const tabIndicatorFill = '#000';
/** The "+" of the add-picture tile. */
export const plusMarkFill = '#9a9a9a';

// Surfaces.

/** Screens, rows, sheets and dialogs. */
export const surfaceFill = '#fff';
/** The grey behind a page's white sections, and behind a comment's pitch. */
export const pageFill = '#f5f5f5';
/** A row while it is pressed. */
export const pressedFill = '#f5f5f5';
/** Text fields, chips and picture tiles. */
export const fieldFill = '#f2f2f2';
/** The photo-source sheet behind its buttons. */
export const sheetFill = '#ececec';
/** What stands while a picture or a row loads: the banner frame, an avatar, grey rows. */
export const placeholderFill = '#eee';
/** The toolbars of the wheel picker and the multi-choice panel. */
export const toolbarFill = 'rgba(233,233,233,1)';
/** The city picker's index letters. */
export const cityIndexFill = '#f3f3f3';
/** The picture viewer behind the picture. */
export const viewerBackdrop = '#000';
/** The viewer's close button over the picture. */
export const viewerButtonFill = 'rgba(255,255,255,0.2)';
/** The picture counter's dark pill, readable over a light picture. */
export const counterPillFill = 'rgba(0,0,0,0.55)';
/** The pill under an upload's figure, readable over any picture. */
export const progressFill = 'rgba(0,0,0,0.65)';
/** The bar that says the app is offline. */
export const offlineBarFill = '#5f6368';
/** The dimmed page behind sheets, panels, pickers and dialogs. */
export const maskFill = 'rgba(0,0,0,0.5)';
/** The dimmed page behind the app's own alerts. */
export const alertMaskFill = 'rgba(0,0,0,0.4)';
/** The tip's dark box. */
export const toastFill = 'rgba(0,0,0,0.8)';

// Lines.

/** Header borders and row separators. */
export const ruleLine = '#d8d8d8';
/** The tab bar's top border and the separators of tabs and comment rows. */
export const lightRuleLine = '#ececec';
/** Faint separators: the multi-choice panel, rows still loading. */
export const faintRuleLine = '#eee';
/** The thick gap above a sheet's "取消". */
export const sheetGapLine = '#f2f2f2';
/** The separators of the app's own alerts. */
export const alertRuleLine = '#e5e5e5';
/** The separators of the city list. */
export const cityRuleLine = '#faf0e6';
/** The ring around the member's avatar. */
export const avatarRingLine = 'rgba(255,255,255,0.8)';
