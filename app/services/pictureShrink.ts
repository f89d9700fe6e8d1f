import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import type { PickedPicture } from './pictureFiles';
import { noteFailure } from './failureText';

/*
 * Phone photos run from 3 to 12 MB, more than the service takes in one part. Before upload each
 * picture is brought down to a long edge of at most 1600 pixels and saved as JPEG at quality 0.8
 * (a few hundred KB), which is plenty for a listing's strip and viewer.
 */

export const longEdgeLimit = 1600;
export const jpegQuality = 0.8;

export interface Size {
  width: number;
  height: number;
}

/** The size a picture is shrunk to, keeping its proportions; null when it is small enough. */
export function shrunkSize({ width, height }: Size, limit = longEdgeLimit): Size | null {
  const longEdge = Math.max(width, height);
  if (!(longEdge > limit)) return null;
  const scale = limit / longEdge;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The largest centred rectangle of the target's proportions inside a picture. */
export function centredCrop({ width, height }: Size, target: Size) {
  const scale = Math.min(width / target.width, height / target.height);
  const cropWidth = Math.round(target.width * scale);
  const cropHeight = Math.round(target.height * scale);
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

const knownSize = (picture: PickedPicture): Size | null =>
  picture.width && picture.height ? { width: picture.width, height: picture.height } : null;

async function saveAsJpeg(image: ImageRef): Promise<PickedPicture> {
  const saved = await image.saveAsync({ compress: jpegQuality, format: SaveFormat.JPEG });
  // The file name then comes from the saved file's own path.
  return {
    uri: saved.uri,
    fileName: null,
    mimeType: 'image/jpeg',
    width: saved.width,
    height: saved.height,
  };
}

/**
 * The picture as it is sent: at most 1600 pixels on its long edge, as JPEG. A picture the
 * phone cannot decode here goes as it was picked; the service then judges it.
 */
export async function shrinkPicture(picture: PickedPicture): Promise<PickedPicture> {
  try {
    let size = knownSize(picture);
    let image: ImageRef | null = null;
    if (!size) {
      image = await ImageManipulator.manipulate(picture.uri).renderAsync();
      size = { width: image.width, height: image.height };
    }
    const target = shrunkSize(size);
    if (target || !image) {
      const context = ImageManipulator.manipulate(image ?? picture.uri);
      if (target) context.resize(target);
      image = await context.renderAsync();
    }
    return await saveAsJpeg(image);
  } catch (error) {
    // A picture that cannot be redrawn is sent as it was; the service judges its size.
    noteFailure('could not shrink a picture', error);
    return picture;
  }
}

/** A camera photo cut to the given size around its centre (the browser's camera cannot crop). */
export async function cropPicture(picture: PickedPicture, target: Size): Promise<PickedPicture> {
  try {
    let image: ImageRef = await ImageManipulator.manipulate(picture.uri).renderAsync();
    const size = { width: image.width, height: image.height };
    if (size.width !== target.width || size.height !== target.height) {
      image = await ImageManipulator.manipulate(image)
        .crop(centredCrop(size, target))
        .resize(target)
        .renderAsync();
    }
    return await saveAsJpeg(image);
  } catch (error) {
    // A picture that cannot be redrawn is sent as it was; the service judges its size.
    noteFailure('could not shrink a picture', error);
    return picture;
  }
}
