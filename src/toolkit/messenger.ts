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

export interface ShownToast {
  id: number;
  text: string;
  durationMs: number;
}

/** Snack bars (one at a time) and toasts, drawn by `OverlayLayer`. */
export class Messenger extends ChangeNotifier {
  private nextId = 1;
  snackBar: ShownSnackBar | null = null;
  toast: ShownToast | null = null;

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
    else if (this.toast?.id === id) this.toast = null;
    else return;
    this.notifyListeners();
  }
}

export const messenger = new Messenger();
