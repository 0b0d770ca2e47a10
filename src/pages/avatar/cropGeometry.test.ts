import { describe, expect, it } from 'vitest';
import { wholeArea } from './cropGeometry';

const natural = { width: 3000, height: 2000 };

describe('the chosen area', () => {
  it.each([
    { area: { x: 300.4, y: 199.6, width: 1500.2, height: 833.4 }, whole: { x: 300, y: 200, width: 1500, height: 833 } },
    // One pixel past the edge after rounding, or a zoomed-in sliver: kept inside the picture.
    { area: { x: 1, y: 0, width: 3000, height: 2000 }, whole: { x: 1, y: 0, width: 2999, height: 2000 } },
    { area: { x: -3, y: 2500, width: 0.2, height: 10 }, whole: { x: 0, y: 1999, width: 1, height: 1 } },
  ])('$area is cut as $whole', ({ area, whole }) => {
    expect(wholeArea(area, natural)).toEqual(whole);
  });
});
