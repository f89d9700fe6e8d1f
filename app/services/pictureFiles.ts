/** A picked picture as the picker hands it over. */
export interface PickedPicture {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** Pixel size, when the picker or the shrinking step knows it. */
  width?: number;
  height?: number;
}

/**
 * The part's file name: the picker's own name, else the last segment of a file path, else a
 * made-up name (a browser's blob: address has no name worth sending).
 */
export function pictureName(picture: PickedPicture, index: number): string {
  if (picture.fileName) return picture.fileName;
  if (!/^(blob|data):/.test(picture.uri)) {
    const last = picture.uri.split('?')[0].split('/').pop();
    if (last && /\.\w+$/.test(last)) return last;
  }
  return picture.mimeType === 'image/png' ? `picture${index}.png` : `picture${index}.jpg`;
}
