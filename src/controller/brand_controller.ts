import { BrandProvider } from '../providers/brand_provider.ts';
import { platform } from '../platform/index.ts';
import * as brand_api from '../services/brand_api.ts';
import { uiContext } from '../services/context_service.ts';
import { messenger } from '../toolkit/index.ts';

export const codeCopiedText = '複製優惠碼成功！';
export const codeNotCopiedText = '無法複製優惠碼，請稍後再試';

/** Loads the partner brand offers into `BrandProvider`; the detail's site link and code copying. */
export class BrandController {
  /** Every load ends with one notification, successful or not. */
  async brandData(request: Record<string, unknown> = { code: brand_api.brandCode }): Promise<void> {
    const holder = uiContext().read(BrandProvider);
    await holder.load(() => brand_api.allBrandData(request));
  }

  /** Opens the brand's site when the platform can; call it in the tap itself. */
  openSite(url: string): void {
    const opener = platform().linkOpener;
    if (opener.canLaunch(url)) opener.launch(url);
  }

  /** Puts the code on the clipboard and says so once it is there (or that it could not be). */
  async copyCode(code: string): Promise<void> {
    let copied = true;
    try {
      await platform().clipboard.writeText(code);
    } catch {
      copied = false;
    }
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar({ content: copied ? codeCopiedText : codeNotCopiedText, durationMs: 2000 });
  }
}
