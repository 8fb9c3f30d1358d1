/*
 * Checks how a picture or other file leaves the app, through a share sheet or as a download, and
 * what answer comes back. Each case builds a fake browser that records shares and link clicks,
 * runs the real gallery or file-share code on it, then compares the answer with the two recorded
 * lists. The gallery wraps a blob in a named File and passes it on, so its cases exercise both
 * layers. The click replacement sits on a shared prototype and has to be undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFileShare } from './file_share.ts';
import { createWebGallery } from './gallery.ts';

const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/** A browser whose share sheet can share files (or not) and answers as told; downloads are recorded. */
function fakeBrowser(share: { canShareFiles: boolean; outcome?: 'shared' | DOMException }) {
  // Filled as soon as share is called, before a refusal is thrown, so a refused file is listed
  // here too.
  const shared: File[][] = [];
  const downloads: { href: string; name: string }[] = [];
  // Replaced on the prototype because the link is created inside the download code; a plain
  // function is needed so that `this` is the clicked link.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ href: this.href, name: this.download });
  });
  const deps = {
    navigator: {
      canShare: (data?: ShareData) => share.canShareFiles && (data?.files?.length ?? 0) > 0,
      share: async (data?: ShareData) => {
        shared.push(data?.files ?? []);
        // A missing outcome and 'shared' both resolve; only a DOMException rejects.
        if (share.outcome instanceof DOMException) throw share.outcome;
      },
    },
    createObjectURL: () => 'blob:http://app.test/1',
    revokeObjectURL: () => undefined,
  };
  return { gallery: createWebGallery(deps), files: createWebFileShare(deps), shared, downloads, click };
}

afterEach(() => vi.restoreAllMocks());

describe('web gallery saver', () => {
  it('hands the file to the share sheet where files can be shared', async () => {
    const b = fakeBrowser({ canShareFiles: true, outcome: 'shared' });
    expect(await b.gallery.saveImage(picture(), 'ACCUNIQ_2024-05-01_102500.png')).toEqual({
      isSuccess: true,
    });
    expect(b.shared.map((files) => files.map((f) => [f.name, f.type]))).toEqual([
      [['ACCUNIQ_2024-05-01_102500.png', 'image/png']],
    ]);
    expect(b.downloads).toEqual([]);
  });

  it('downloads the file under its name where files cannot be shared', async () => {
    const b = fakeBrowser({ canShareFiles: false });
    expect(await b.gallery.saveImage(picture(), 'ACCUNIQ.png')).toEqual({ isSuccess: true });
    expect(b.shared).toEqual([]);
    expect(b.downloads).toEqual([{ href: 'blob:http://app.test/1', name: 'ACCUNIQ.png' }]);
    // The link does not stay in the page.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('answers without success when the member closes the share sheet', async () => {
    const b = fakeBrowser({ canShareFiles: true, outcome: new DOMException('cancelled', 'AbortError') });
    // A closed sheet answers false and a failed download answers an empty map, so the check is
    // only that success is not claimed.
    expect((await b.gallery.saveImage(picture(), 'a.png')).isSuccess).not.toBe(true);
    expect(b.downloads).toEqual([]);
  });

  it('downloads instead when the share sheet is no longer allowed (the tap has passed)', async () => {
    const b = fakeBrowser({ canShareFiles: true, outcome: new DOMException('no tap', 'NotAllowedError') });
    expect(await b.gallery.saveImage(picture(), 'a.png')).toEqual({ isSuccess: true });
    expect(b.downloads.map((d) => d.name)).toEqual(['a.png']);
  });

  it('answers without success when the download cannot start', async () => {
    const b = fakeBrowser({ canShareFiles: false });
    // Takes the place of the recording click; the throw is caught inside the download, which then
    // answers {}.
    b.click.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect((await b.gallery.saveImage(picture(), 'a.png')).isSuccess).not.toBe(true);
  });
});

describe('web file share', () => {
  const calendar = () =>
    new File(['BEGIN:VCALENDAR'], 'tovara-2027-01-04-哈達瑜珈.ics', { type: 'text/calendar' });

  it('hands any file over as it is, to the share sheet or as a download', async () => {
    const sheet = fakeBrowser({ canShareFiles: true, outcome: 'shared' });
    expect(await sheet.files.shareFile(calendar())).toEqual({ isSuccess: true });
    expect(sheet.shared.flat().map((f) => [f.name, f.type])).toEqual([
      ['tovara-2027-01-04-哈達瑜珈.ics', 'text/calendar'],
    ]);
    // The second fake browser sets the click implementation again, so clicks from here on land in
    // page.downloads.
    const page = fakeBrowser({ canShareFiles: false });
    expect(await page.files.shareFile(calendar())).toEqual({ isSuccess: true });
    expect(page.downloads.map((d) => d.name)).toEqual(['tovara-2027-01-04-哈達瑜珈.ics']);
  });
});
