import { describe, expect, it } from 'vitest';
import { applyDesignUnits, frameSizeOf, sp, w } from './designUnits';

describe('design units', () => {
  it.each([
    [375, 667, 14, 50],
    [375, 812, 14, 50],
  ])('on %ix%i a 28-unit font is %i and a 100-unit width is %i', (width, height, font, length) => {
    applyDesignUnits(document.createElement('div'), { width, height });
    expect(sp(28)).toBeCloseTo(font, 5);
    expect(w(100)).toBeCloseTo(length, 5);
  });

  it('a wide window draws the app in a frame at most 480 px wide', () => {
    expect(frameSizeOf({ innerWidth: 1600, innerHeight: 900 })).toEqual({ width: 480, height: 900 });
  });
});
