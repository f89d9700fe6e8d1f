import { type PickedPicture, pictureName } from './pictureFiles';

/** In a browser a picked picture is a blob: address, so its bytes are read into the part. */
export async function buildUploadBody(pictures: PickedPicture[]): Promise<FormData> {
  const form = new FormData();
  for (const [index, picture] of pictures.entries()) {
    const blob = await (await fetch(picture.uri)).blob();
    form.append('file', blob, pictureName(picture, index));
  }
  return form;
}
