import { createWebFileShare, type WebFileShareDeps } from './file_share.ts';

/** The saver's answer, as a map: "isSuccess" is true only when the picture was handed over. */
export type GalleryAnswer = { isSuccess?: boolean };

/** Puts a picture where the member keeps photos. */
export interface Gallery {
  /** `name` is the file name offered to the member. Never rejects: a failure answers without success. */
  saveImage(image: Blob, name: string): Promise<GalleryAnswer>;
}

export type WebGalleryDeps = WebFileShareDeps;

/** The picture as a file through the share sheet (on phones it offers saving to the photos) or a download. */
export function createWebGallery(deps: WebGalleryDeps = {}): Gallery {
  const share = createWebFileShare(deps);
  return {
    saveImage: (image, name) => share.shareFile(new File([image], name, { type: image.type || 'image/png' })),
  };
}

export interface MemoryGallery extends Gallery {
  /** Every picture handed over, with its name. */
  readonly saved: { image: Blob; name: string }[];
  /** What the next saves answer. */
  answer: GalleryAnswer;
}

export function createMemoryGallery(): MemoryGallery {
  const gallery: MemoryGallery = {
    saved: [],
    answer: { isSuccess: true },
    async saveImage(image, name) {
      gallery.saved.push({ image, name });
      return gallery.answer;
    },
  };
  return gallery;
}
