import { BrandProvider } from '../providers/brand_provider.ts';
import * as brand_api from '../services/brand_api.ts';
import { ContextService } from '../services/context_service.ts';
import { requireContext } from '../toolkit/index.ts';

/** Loads the partner brand offers into `BrandProvider`. */
export class BrandController {
  /** Every load ends with one notification, successful or not. */
  async brandData(request: Record<string, unknown> = { code: brand_api.brandCode }): Promise<void> {
    const holder = requireContext(ContextService.navigatorKey).read(BrandProvider);
    // Without a notification: a screen that shows offers keeps showing them during a reload.
    holder.isLoading = true;
    holder.isLoaded = false;
    const answer = await brand_api.allBrandData(request).catch(() => null);
    holder.finishLoad(answer);
  }
}
