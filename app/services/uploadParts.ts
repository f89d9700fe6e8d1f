import { type PickedPicture, pictureName } from './pictureFiles';

/** On phones the HTTP client reads each part from the picture's local address itself. */
export async function buildUploadBody(pictures: PickedPicture[]): Promise<FormData> {
  const form = new FormData();
  pictures.forEach((picture, index) => {
    form.append('file', {
      uri: picture.uri,
      name: pictureName(picture, index),
      type: picture.mimeType ?? 'image/jpeg',
    } as unknown as Blob);
  });
  return form;
}
