/*
 * Search and my follows share the kind tabs and their pager: fetched as one script when the
 * first of them opens, so the pager does not ride with the start-up.
 */
export { Attention } from './Attention';
export { SearchPage } from './SearchPage';
