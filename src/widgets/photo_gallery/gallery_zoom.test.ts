import { describe, expect, it } from 'vitest';
import { clampOffset, clampZoom, nextDoubleTapZoom, zoomLimits } from './gallery_zoom';

const phone = { width: 390, height: 780 };
const landscape = { width: 1200, height: 600 };

describe('gallery zoom', () => {
  it('shrinks to half the fitted size on the first page and grows to 1.1 times the covering size', () => {
    const limits = zoomLimits(phone, landscape, 0);
    expect(limits.fitScale).toBeCloseTo(390 / 1200);
    expect(limits.cover).toBeCloseTo(4);
    expect(clampZoom(0.1, limits)).toBe(0.5);
    expect(clampZoom(100, limits)).toBeCloseTo(4.4);
    expect(zoomLimits(phone, landscape, 2).min).toBeCloseTo(0.7);
  });

  it('steps a double tap from fitted to covering to own size and back', () => {
    const limits = zoomLimits(phone, landscape, 0);
    const covering = nextDoubleTapZoom(1, limits);
    expect(covering).toBeCloseTo(4);
    const own = nextDoubleTapZoom(covering, limits);
    expect(own).toBeCloseTo(1200 / 390);
    // The own size lies below the covering size here, but the cycle still goes on to fitted.
    expect(nextDoubleTapZoom(own, limits)).toBe(1);
    expect(nextDoubleTapZoom(2.2, limits)).toBe(1);
  });

  it('keeps the picture edges outside the view', () => {
    const limits = zoomLimits(phone, landscape, 0);
    expect(clampOffset({ x: 5000, y: 5000 }, 4, phone, landscape, limits.fitScale)).toEqual({ x: (1560 - 390) / 2, y: 0 });
    expect(clampOffset({ x: 30, y: -30 }, 1, phone, landscape, limits.fitScale)).toEqual({ x: 0, y: 0 });
  });
});
