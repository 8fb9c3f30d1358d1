/*
 * Runs the real overlay through one life: configured, shown twice with fixed random sources, then
 * dismissed.
 */
import { describe, expect, it } from 'vitest';
import { loadingOverlay } from '../toolkit/index.ts';
import { configLoading, dismissLoading, maskLoading, maskLoadingTexts } from './loading.tsx';
import { spinnerStyles } from './spinners.tsx';

describe('maskLoading', () => {
  it('draws its spinner and text uniformly and keeps the overlay until dismissed', async () => {
    configLoading();
    expect(spinnerStyles).toHaveLength(23);
    expect(maskLoadingTexts).toHaveLength(15);

    await maskLoading(() => 0);
    expect(loadingOverlay.settings.indicatorStyle).toBe(0);
    expect(loadingOverlay.state?.status).toBe('深蹲中...');
    // Just under 1 picks the last entries: floor(0.999999 × 23) is 22 and floor(0.999999 × 15) is
    // 14.
    await maskLoading(() => 0.999999);
    expect(loadingOverlay.settings.indicatorStyle).toBe(22);
    expect(loadingOverlay.state?.status).toBe('波比跳中...');
    // Set by `configLoading` alone, so these also show that `maskLoading` leaves the other
    // settings in place.
    expect(loadingOverlay.settings.userInteractions).toBe(false);
    expect(loadingOverlay.settings.dismissOnTap).toBe(false);

    await dismissLoading();
    expect(loadingOverlay.isShown).toBe(false);
  });
});
