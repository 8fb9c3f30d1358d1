import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier.ts';

export interface SnackBarOptions {
  content: ReactNode;
  durationMs?: number;
  action?: { label: string; onPressed: () => void };
}

export interface ShownSnackBar extends Required<Omit<SnackBarOptions, 'action'>> {
  id: number;
  action?: SnackBarOptions['action'];
}

export interface BannerOptions {
  /** The first line, in bold; it also names the banner. */
  title: string;
  /** The text under it, when there is one. */
  text?: string | null;
  durationMs?: number;
  action?: { label: string; onPressed: () => void };
  /** Accessible name of the close button. */
  closeLabel: string;
}

export interface ShownBanner extends Required<Omit<BannerOptions, 'action' | 'text'>> {
  id: number;
  text: string | null;
  action?: BannerOptions['action'];
}

export interface ShownToast {
  id: number;
  text: string;
  durationMs: number;
}

/** Snack bars (one at a time), banners at the top (one at a time) and toasts, drawn by `OverlayLayer`. */
export class Messenger extends ChangeNotifier {
  private nextId = 1;
  snackBar: ShownSnackBar | null = null;
  banner: ShownBanner | null = null;
  toast: ShownToast | null = null;
  /** Room kept free under snack bars: a bar at the foot of the screen they must not cover. */
  bottomInset = 0;

  setBottomInset(px: number): void {
    if (px === this.bottomInset) return;
    this.bottomInset = px;
    this.notifyListeners();
  }

  /** A banner at the top of the screen, over nothing the member needs: it goes by itself, or on a swipe up. */
  showBanner(options: BannerOptions): void {
    this.banner = { durationMs: 6000, ...options, text: options.text ?? null, id: this.nextId++ };
    this.notifyListeners();
  }

  hideCurrentSnackBar(): void {
    if (this.snackBar) {
      this.snackBar = null;
      this.notifyListeners();
    }
  }

  showSnackBar(options: SnackBarOptions): void {
    this.snackBar = { durationMs: 4000, ...options, id: this.nextId++ };
    this.notifyListeners();
  }

  showToast(text: string, durationMs = 2000): void {
    this.toast = { id: this.nextId++, text, durationMs };
    this.notifyListeners();
  }

  /** Called when a shown item has run its time; ignored when a newer one replaced it. */
  expire(id: number): void {
    if (this.snackBar?.id === id) this.snackBar = null;
    else if (this.banner?.id === id) this.banner = null;
    else if (this.toast?.id === id) this.toast = null;
    else return;
    this.notifyListeners();
  }
}

export const messenger = new Messenger();
