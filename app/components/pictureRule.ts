/** Picture addresses the list rows load; anything else shows the packaged default picture. */
const loadable = new Set(['png', 'jpg', 'jpeg']);

/**
 * The address to load, or null for the default picture. Only a lower-case png/jpg/jpeg ending
 * counts, so an address with a query behind its extension is not loaded either.
 */
export function pictureToLoad(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const dot = url.lastIndexOf('.');
  if (dot < 0) return null;
  return loadable.has(url.slice(dot + 1)) ? url : null;
}

/** The first of the addresses a listing keeps joined with ",". */
export function firstPicture(pictures: unknown): string {
  if (typeof pictures !== 'string') return '';
  return pictures.split(',')[0].trim();
}
