import { useIsOpen } from '../../base/useIsOpen';
import type { PhotoSources } from '../../base/useBaseScreen';
import type { PickedPicture } from '../../services/pictureFiles';
import { pickFromAlbum, takePhoto } from './photoSources';

/**
 * The photo-source sheet's two sources. The pictures picked close the sheet and go up at once;
 * none picked leaves it open.
 */
export function usePhotoSources(
  startUpload: (pictures: PickedPicture[]) => Promise<void>,
  hideChooseImgWay: () => void,
): PhotoSources {
  const isOpen = useIsOpen();
  const uploadFrom = (pick: typeof pickFromAlbum) => () => {
    pick()
      .then((pictures) => {
        if (pictures.length === 0 || !isOpen()) return;
        hideChooseImgWay();
        void startUpload(pictures);
      })
      .catch(() => {
        // The album or the camera could not be opened: the sheet stays for another try.
      });
  };
  return { upImg: uploadFrom(pickFromAlbum), openCamera: uploadFrom(takePhoto) };
}
