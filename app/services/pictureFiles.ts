/** A picked picture as the picker hands it over. */
export interface PickedPicture {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

export function pictureName(picture: PickedPicture, index: number): string {
  if (picture.fileName) return picture.fileName;
  return picture.mimeType === 'image/png' ? `picture${index}.png` : `picture${index}.jpg`;
}
