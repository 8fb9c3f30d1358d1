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

  /** The end of a load: a failed one keeps the earlier answer; either way one notification. */
  finishLoad(answer: BrandDataRes | null): void {
    this.isLoaded = answer !== null;
    if (answer !== null) this._brandDataRes = answer;
    this.isLoading = false;
    this.notifyListeners();
  }
}
