/** The sharer's answer, as a map: "isSuccess" is true only when the file was handed over. */
export type ShareAnswer = { isSuccess?: boolean };

/** Hands a file to the device: its share sheet where it has one for files, else a download. */
export interface FileShare {
  /** Never rejects: a failure answers without success. */
  shareFile(file: File): Promise<ShareAnswer>;
}

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

export interface WebFileShareDeps {
  navigator?: Partial<ShareNavigator>;
  document?: Document;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
}

// The download reads the address after the click returns; a later revoke frees the copy.
const revokeAfterMs = 30_000;

/**
 * The share sheet with the file where the browser can share files (on phones it offers the apps that take
 * it: the photos for a picture, the calendar for an event), otherwise a download of the file.
 */
export function createWebFileShare(deps: WebFileShareDeps = {}): FileShare {
  const nav = deps.navigator ?? (typeof navigator !== 'undefined' ? navigator : {});
  const doc = deps.document ?? document;
  const createUrl = deps.createObjectURL ?? ((blob: Blob) => URL.createObjectURL(blob));
  const revokeUrl = deps.revokeObjectURL ?? ((url: string) => URL.revokeObjectURL(url));

  const download = (file: File): ShareAnswer => {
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
    async shareFile(file) {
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
        // The member closed the sheet: nothing was handed over.
        if (error instanceof DOMException && error.name === 'AbortError') return { isSuccess: false };
        // The tap's permission to share ran out while the file was made, or sharing failed: download.
        return download(file);
      }
    },
  };
}

export interface MemoryFileShare extends FileShare {
  /** Every file handed over. */
  readonly shared: File[];
  /** What the next shares answer. */
  answer: ShareAnswer;
}

export function createMemoryFileShare(): MemoryFileShare {
  const share: MemoryFileShare = {
    shared: [],
    answer: { isSuccess: true },
    async shareFile(file) {
      share.shared.push(file);
      return share.answer;
    },
  };
  return share;
}
