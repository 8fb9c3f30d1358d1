import type { BrandDataRes } from '../models/apis/brand_data.ts';
import { ChangeNotifier } from '../toolkit/index.ts';

/** The partner brand offers; loading until the first load has ended. */
export class BrandProvider extends ChangeNotifier {
  isLoading = true;
  isLoaded = false;
  private _brandDataRes: BrandDataRes | null = null;

  get brandDataRes(): BrandDataRes | null {
    return this._brandDataRes;
  }

  set brandDataRes(value: BrandDataRes | null) {
    this._brandDataRes = value;
    this.notifyListeners();
  }
}
