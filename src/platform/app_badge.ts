/** The badge on the installed app's icon, where the browser offers one (the Badging API). */
export interface AppBadge {
  show(): void;
  clear(): void;
}

type BadgingNavigator = Navigator & {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Where the API is missing or refuses (not installed, no permission), nothing happens and nothing is logged. */
export function createWebAppBadge(nav: BadgingNavigator = navigator): AppBadge {
  return {
    show() {
      void nav.setAppBadge?.().catch(() => {});
    },
    clear() {
      void nav.clearAppBadge?.().catch(() => {});
    },
  };
}

export interface MemoryAppBadge extends AppBadge {
  shown: boolean;
}

export function createMemoryAppBadge(): MemoryAppBadge {
  return {
    shown: false,
    show() {
      this.shown = true;
    },
    clear() {
      this.shown = false;
    },
  };
}
