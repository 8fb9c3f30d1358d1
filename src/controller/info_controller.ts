import { cardStores, filteredCards, keptStoreId } from '../models/gym_info_stores.ts';
import { platform } from '../platform/index.ts';
import { InfoProvider } from '../providers/info_provider.ts';
import { uiContext } from '../services/context_service.ts';
import { keptKeys } from '../services/kept_answers.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { distinctFilterValues } from '../widgets/filter_sheet.tsx';
import { loadInto } from './fetch_steps.ts';

/** Loads the gym info tab; opens the addresses its social icons lead to. */
export class InfoController {
  async fetchData(): Promise<void> {
    await loadInto(InfoProvider, () => new_gym_api.gymInfos(), { key: keptKeys.gymInfos });
    const info = uiContext().read(InfoProvider);
    if (info.data === null) return;
    const kept = keptStoreId(
      info.storeId,
      distinctFilterValues(filteredCards(info.data).flatMap(cardStores)),
    );
    if (kept !== info.storeId) info.storeId = kept;
  }

  /** Opens a social link in the tap itself; an address the link opener refuses does nothing. */
  openLink(url: string): void {
    platform().linkOpener.launch(url);
  }
}
