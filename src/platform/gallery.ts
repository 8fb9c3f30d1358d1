/** The saver's answer, as a map: "isSuccess" is true only when the picture was handed over. */
export type GalleryAnswer = { isSuccess?: boolean };

/** Puts a picture where the member keeps photos. */
export interface Gallery {
  /** `name` is the file name offered to the member. Never rejects: a failure answers without success. */
  saveImage(image: Blob, name: string): Promise<GalleryAnswer>;
}

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

export interface WebGalleryDeps {
  navigator?: Partial<ShareNavigator>;
  document?: Document;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
}

// The download reads the address after the click returns; a later revoke frees the copy.
const revokeAfterMs = 30_000;

/**
 * The share sheet with the picture file where the browser can share files (on phones it offers saving to
 * the photos), otherwise a download of the file.
 */
export function createWebGallery(deps: WebGalleryDeps = {}): Gallery {
  const nav = deps.navigator ?? (typeof navigator !== 'undefined' ? navigator : {});
  const doc = deps.document ?? document;
  const createUrl = deps.createObjectURL ?? ((blob: Blob) => URL.createObjectURL(blob));
  const revokeUrl = deps.revokeObjectURL ?? ((url: string) => URL.revokeObjectURL(url));

  const download = (file: File): GalleryAnswer => {
    try {
      const url = createUrl(file);
      const link = doc.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      doc.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => revokeUrl(url), revokeAfterMs);
      return { isSuccess: true };
    } catch {
      return {};
    }
  };

  return {
    async saveImage(image, name) {
      const file = new File([image], name, { type: image.type || 'image/png' });
      let canShare = false;
      try {
        canShare = typeof nav.share === 'function' && nav.canShare?.({ files: [file] }) === true;
      } catch {
        canShare = false;
      }
      if (!canShare) return download(file);
      try {
        await nav.share!({ files: [file] });
        return { isSuccess: true };
      } catch (error) {
        // The member closed the sheet: nothing was saved.
        if (error instanceof DOMException && error.name === 'AbortError') return { isSuccess: false };
        // The tap's permission to share ran out while the picture was fetched, or sharing failed: download.
        return download(file);
      }
    },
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
