import type { BrandDataRes } from '../models/apis/brand_data.ts';
import { ApiStatus } from '../enums/api_status.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The partner brand offers; loading until the first load has ended, and the last offers kept meanwhile. */
export class BrandProvider extends WithErrorHolder<BrandDataRes> {
  override readonly keepsData = true;

  /** A load is under way, or none has ended yet. */
  get isLoading(): boolean {
    return this.apiStatus === ApiStatus.idle || this.apiStatus === ApiStatus.waiting;
  }

  /** The last load that ended had a readable answer. */
  get isLoaded(): boolean {
    return this.apiStatus === ApiStatus.done;
  }

  /** The last readable answer, kept through failed reloads. */
  get brandDataRes(): BrandDataRes | null {
    return this.data;
  }

  set brandDataRes(value: BrandDataRes | null) {
    this.data = value;
  }
}
