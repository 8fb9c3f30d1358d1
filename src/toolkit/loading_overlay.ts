import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier.ts';

export interface LoadingOverlaySettings {
  /** Draws the spinner of a style index; the app supplies its own set of styles. */
  renderIndicator: (style: number, size: number, color: string) => ReactNode;
  indicatorStyle: number;
  indicatorSize: number;
  /** Dark: light spinner and text on a dark box. */
  dark: boolean;
  radius: number;
  /** Whether taps reach the app while the overlay is shown. */
  userInteractions: boolean;
  dismissOnTap: boolean;
}

const defaults: LoadingOverlaySettings = {
  renderIndicator: () => null,
  indicatorStyle: 0,
  indicatorSize: 45,
  dark: true,
  radius: 10,
  userInteractions: false,
  dismissOnTap: false,
};

export interface LoadingOverlayState {
  status: string | null;
}

/** The one blocking loading overlay above every route. */
export class LoadingOverlay extends ChangeNotifier {
  settings: LoadingOverlaySettings = { ...defaults };
  private current: LoadingOverlayState | null = null;

  configure(settings: Partial<LoadingOverlaySettings>): void {
    this.settings = { ...this.settings, ...settings };
    this.notifyListeners();
  }

  get state(): LoadingOverlayState | null {
    return this.current;
  }

  get isShown(): boolean {
    return this.current !== null;
  }

  /** Shows (or replaces) the overlay; resolves once it is part of the drawn tree's state. */
  show(status: string | null = null): Promise<void> {
    this.current = { status };
    this.notifyListeners();
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    if (this.current !== null) {
      this.current = null;
      this.notifyListeners();
    }
    return Promise.resolve();
  }
}

export const loadingOverlay = new LoadingOverlay();
