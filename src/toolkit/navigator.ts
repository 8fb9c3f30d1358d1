import type { ComponentType, ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier.ts';

export type RouteArgs = Readonly<Record<string, unknown>>;
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * The routes of an app and the arguments each takes, declared by the app by adding to this interface
 * (`declare module`); a route without arguments takes `undefined`. Left empty, any name and arguments go.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** A map of routes that lets any name and arguments go: a table of routes made up on the spot, as in tests. */
export type AnyRoutes = Readonly<Record<string, RouteArgs | undefined>>;
/** The app's map, once it has declared one. */
export type AppRoutes = keyof RouteArgsMap extends never ? AnyRoutes : RouteArgsMap;
export type RouteName<M extends object = AppRoutes> = Extract<keyof M, string>;
/** What the route `N` is pushed with and what its screen reads. */
export type ArgsOf<N extends RouteName<M>, M extends object = AppRoutes> = M[N];
/** The routes pushed without arguments. */
export type PlainRouteName<M extends object = AppRoutes> = {
  [N in RouteName<M>]: undefined extends ArgsOf<N, M> ? N : never;
}[RouteName<M>];
/** A push's arguments: left out for a route that takes none, required for one that does. */
type ArgsParam<M extends object, N extends RouteName<M>> =
  undefined extends ArgsOf<N, M> ? [args?: ArgsOf<N, M>] : [args: ArgsOf<N, M>];

/** A screen of the route table; it reads its arguments with `useRouteArgs`. */
export type RouteScreen = ComponentType;
/** A named screen, or a lazily loaded one so each screen ships in its own chunk. */
export type RouteTable = Readonly<Record<string, RouteScreen>>;

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  /** The route name for pages; null for dialogs and sheets. */
  readonly name: string | null;
  readonly args: RouteArgs;
  /** Content of a dialog or sheet. */
  readonly content: (() => ReactNode) | null;
  /** Whether a tap on the barrier (or the back action) may close it. */
  readonly dismissible: boolean;
  /** How a dialog or sheet is drawn. */
  readonly look: ModalLook;
  readonly complete: (result: unknown) => void;
}

/** The drawing of a dialog or sheet; each field left out keeps the standard look. */
export interface ModalLook {
  /** Colour of the barrier behind it (standard: dimmed). */
  barrierColor?: string;
  /** Background of the dialog itself (standard: the paper colour). */
  background?: string;
  /** The dialog fills the screen. */
  fullScreen?: boolean;
  /** Accessible name of a sheet, or of a dialog without a title (one with a title takes its name from it). */
  label?: string;
}

export interface ModalOptions extends ModalLook {
  dismissible?: boolean;
}

/**
 * One stack of routes: pages, dialogs and bottom sheets. Dialogs being routes is what lets
 * "close everything above the first route" close them too. Drawing lives in `NavigatorView`.
 */
export class Navigator<M extends object = AppRoutes> extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  private nextId = 1;

  constructor(
    private readonly routes: RouteTable,
    initialRoute: string,
    initialArgs: RouteArgs = {},
  ) {
    super();
    this.stack = [this.makeEntry('page', initialRoute, initialArgs, null, {}, () => {})];
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  screenFor(name: string): RouteScreen {
    const screen = this.routes[name];
    if (!screen) throw new Error(`Unknown route ${name}`);
    return screen;
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a named page; the promise gives what the page was popped with. */
  pushNamed<N extends RouteName<M>>(name: N, ...[args]: ArgsParam<M, N>): Promise<unknown> {
    this.screenFor(name);
    return this.push('page', name, (args ?? {}) as RouteArgs, null, {});
  }

  /** Replaces the top route by a named page without arguments; the replaced route completes with `result`. */
  pushReplacementNamed(name: PlainRouteName<M>, result?: unknown): Promise<unknown> {
    const args = {};
    this.screenFor(name);
    if (this.stack.length === 1) throw new Error('The first route cannot be replaced');
    const old = this.top;
    this.stack = this.stack.slice(0, -1);
    const promise = this.push('page', name, args, null, {});
    old.complete(result);
    return promise;
  }

  showDialog<T = unknown>(content: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.push<T>('dialog', null, {}, content, options);
  }

  showSheet<T = unknown>(content: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.push<T>('sheet', null, {}, content, options);
  }

  /** Removes the top route. Returns false (and does nothing) on the first route. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.top;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    entry.complete(result);
    return true;
  }

  /** Removes one particular route if it is the top one (a barrier tap on a route that is closing is ignored). */
  popEntry(id: number, result?: unknown): boolean {
    return this.top.id === id ? this.pop(result) : false;
  }

  /** The back action and barrier taps: close the top route unless it refuses to be dismissed. */
  maybePop(): boolean {
    return this.top.dismissible ? this.pop() : false;
  }

  /** Pops pages and dialogs one at a time until only the first route is left. */
  popUntilFirst(): void {
    while (this.pop()) {
      /* each pop notifies and completes its route */
    }
  }

  private push<T>(
    kind: RouteKind,
    name: string | null,
    args: RouteArgs,
    content: (() => ReactNode) | null,
    options: ModalOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, this.makeEntry(kind, name, args, content, options, resolve as never)];
      this.notifyListeners();
    });
  }

  private makeEntry(
    kind: RouteKind,
    name: string | null,
    args: RouteArgs,
    content: (() => ReactNode) | null,
    { dismissible = true, ...look }: ModalOptions,
    complete: (result: unknown) => void,
  ): RouteEntry {
    return {
      id: this.nextId++,
      kind,
      name,
      args: Object.freeze({ ...args }),
      content,
      dismissible,
      look,
      complete,
    };
  }
}
