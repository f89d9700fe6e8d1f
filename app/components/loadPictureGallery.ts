import type { ComponentType } from 'react';

import type { PictureGalleryProps } from './PictureGallery';

export type PictureGalleryComponent = ComponentType<PictureGalleryProps>;

let loading: Promise<PictureGalleryComponent> | null = null;

/**
 * The viewer's gallery, fetched once as its own chunk (it carries the gesture and animation
 * libraries); a failed fetch is tried again at the next opening.
 */
export function loadPictureGallery(): Promise<PictureGalleryComponent> {
  loading ??= import('./PictureGallery').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
