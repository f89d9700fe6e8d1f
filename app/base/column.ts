/** Phones draw the app across the whole window. */
export const maxColumnWidth = Number.POSITIVE_INFINITY;
