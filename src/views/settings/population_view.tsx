/*
 * Loads the head counts of the gym's stores and shows a picture with one card per store below it.
 * ListRequestView passes each entry through readStorePopulation, so the cards only meet complete
 * stores.
 */
import { AppTheme } from '../../configs/app_theme.ts';
import { PopulationController } from '../../controller/population_controller.ts';
import { adoptStyles, useFuture } from '../../toolkit/index.ts';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { ListRequestView } from '../../widgets/request_view.tsx';
import { inClassText, inGymText, readStorePopulation, type StorePopulation } from './population_rules.ts';
import { AppPicture } from '../../widgets/app_picture.tsx';
import css from './population_view.css?inline';

adoptStyles(css);

/** "/population": how many people are in each store now, and how many of them in a class. */
export function PopulationView() {
  return (
    <AppScaffold title="館內人數">
      <_PopulationView />
    </AppScaffold>
  );
}

const _PopulationView = function PopulationList() {
  const snapshot = useFuture(() => new PopulationController().gymPopulation());
  // There is no text for an empty list: without stores the picture stands alone. The cards are
  // keyed by index, since nothing here guarantees that store names differ.
  return (
    <ListRequestView snapshot={snapshot} readEntry={readStorePopulation} loadingText="取得各館人數中...">
      {(stores) => (
        <div className="population">
          <AppPicture name="population" className="population-picture" />
          {stores.map((store, i) => (
            <_Events key={i} store={store} />
          ))}
        </div>
      )}
    </ListRequestView>
  );
};

/**
 * Both figures are already texts, so a store with 0 people shows "館內 0 人" like any other.
 */
const _Events = function Events({ store }: { store: StorePopulation }) {
  return (
    <div className={`${AppTheme.textClass.body2} population-store`}>
      <span className={AppTheme.textClass.body1}>{store.storeName}</span>
      <span>{inGymText(store)}</span>
      <span>{inClassText(store)}</span>
    </div>
  );
};
