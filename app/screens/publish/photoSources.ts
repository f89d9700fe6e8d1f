import * as ImagePicker from 'expo-image-picker';

import type { PickedPicture } from '../../services/pictureFiles';
import { cropPicture } from '../../services/pictureShrink';

/** A camera photo is cut to this size. */
export const cameraSize = { width: 300, height: 400 };

function picked(assets: ImagePicker.ImagePickerAsset[] | null | undefined): PickedPicture[] {
  return (assets ?? []).map((asset) => ({
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    width: asset.width,
    height: asset.height,
  }));
}

/** Pictures from the album, several at once, uncropped; none when the user backs out. */
export async function pickFromAlbum(): Promise<PickedPicture[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: 1,
  });
  return result.canceled ? [] : picked(result.assets);
}

/** One photo from the camera, cropped to 300 by 400; none when refused or backed out of. */
export async function takePhoto(): Promise<PickedPicture[]> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return [];
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [3, 4],
    quality: 1,
  });
  if (result.canceled) return [];
  return Promise.all(
    picked(result.assets)
      .slice(0, 1)
      .map((photo) => cropPicture(photo, cameraSize)),
  );
}
