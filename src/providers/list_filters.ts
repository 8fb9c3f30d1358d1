import type { ChangeNotifier } from '../toolkit/index.ts';

/** One filter of a list: the chosen id (0 for all) and the label last chosen. */
export class ListFilter {
  name = '';
  private _id = 0;

  constructor(private readonly holder: ChangeNotifier) {}

  /** Setting the id notifies the holder; the label is assigned without a notification of its own. */
  get id(): number {
    return this._id;
  }
  set id(value: number) {
    this._id = value;
    this.holder.notifyListeners();
  }

  /** A chosen value also names the filter; "all" (no name) keeps the last name. */
  choose(id: number, name?: string): void {
    if (name !== undefined) this.name = name;
    this.id = id;
  }
}

/** A holder whose list is filtered: its filters in the order of the sheet's rows and of the filter line. */
export interface FilteredHolder extends ChangeNotifier {
  readonly listFilters: readonly ListFilter[];
}

/** For a filter named "store": `storeId` (notifies), `storeName` (does not) and `chooseStore(id, name?)`. */
export type NamedFilters<K extends string> = { [P in `${K}Id`]: number } & { [P in `${K}Name`]: string } & {
  [P in `choose${Capitalize<K>}`]: (id: number, name?: string) => void;
};

// A mixin takes its base's constructor arguments as they are.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderBase<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * The base of a filtered list's holder: `Base` with one filter per name, in order, each reachable by its own
 * names (`storeId`, `storeName`, `chooseStore`) and all of them through `listFilters`.
 */
export function withListFilters<B extends HolderBase<ChangeNotifier>, K extends string>(
  Base: B,
  ...names: readonly K[]
): HolderBase<InstanceType<B> & FilteredHolder & NamedFilters<K>> {
  abstract class Filtered extends Base implements FilteredHolder {
    readonly listFilters: readonly ListFilter[] = names.map(() => new ListFilter(this));
  }
  names.forEach((name, i) => {
    const filter = (holder: Filtered) => holder.listFilters[i];
    const capitalised = name.charAt(0).toUpperCase() + name.slice(1);
    Object.defineProperties(Filtered.prototype, {
      [`${name}Id`]: {
        get(this: Filtered) {
          return filter(this).id;
        },
        set(this: Filtered, value: number) {
          filter(this).id = value;
        },
      },
      [`${name}Name`]: {
        get(this: Filtered) {
          return filter(this).name;
        },
        set(this: Filtered, value: string) {
          filter(this).name = value;
        },
      },
      [`choose${capitalised}`]: {
        value(this: Filtered, id: number, label?: string) {
          filter(this).choose(id, label);
        },
      },
    });
  });
  return Filtered as unknown as HolderBase<InstanceType<B> & FilteredHolder & NamedFilters<K>>;
}
