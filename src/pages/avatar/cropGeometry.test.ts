import { describe, expect, it } from 'vitest';
import { fitRect, initialFrame, MIN_FRAME, moveFrame, resizeFrame, toImageArea } from './cropGeometry';

const view = { width: 360, height: 600 };
const natural = { width: 3000, height: 2000 };
const image = fitRect(view, natural);

describe('crop view geometry', () => {
  it('fits the whole picture, centred', () => {
    expect(image).toEqual({ x: 0, y: 180, width: 360, height: 240 });
  });

  it.each([1.8, 1.6, 1, 0.5])('starts with a centred frame of aspect %f inside the picture', (aspect) => {
    const f = initialFrame(image, aspect);
    expect(f.width / f.height).toBeCloseTo(aspect);
    expect(f.x).toBeGreaterThanOrEqual(image.x);
    expect(f.y).toBeGreaterThanOrEqual(image.y);
    expect(f.x + f.width).toBeLessThanOrEqual(image.x + image.width + 1e-9);
    expect(f.y + f.height).toBeLessThanOrEqual(image.y + image.height + 1e-9);
    expect(f.x + f.width / 2).toBeCloseTo(180);
    expect(f.y + f.height / 2).toBeCloseTo(300);
  });

  it('moves the frame but keeps it on the picture', () => {
    const f = initialFrame(image, 1);
    expect(moveFrame(f, -1000, -1000, image)).toMatchObject({ x: 0, y: 180 });
    const far = moveFrame(f, 1000, 1000, image);
    expect(far.x + far.width).toBeCloseTo(360);
    expect(far.y + far.height).toBeCloseTo(420);
  });

  it('resizes keeping the aspect, no larger than the picture and no smaller than the minimum', () => {
    const f = { x: 0, y: 180, width: 100, height: 100 };
    expect(resizeFrame(f, 1000, 1, image)).toMatchObject({ width: 240, height: 240 });
    expect(resizeFrame(f, -1000, 1, image)).toMatchObject({ width: MIN_FRAME, height: MIN_FRAME });
    const wide = resizeFrame({ x: 0, y: 180, width: 180, height: 100 }, 60, 1.8, image);
    expect(wide.width / wide.height).toBeCloseTo(1.8);
  });

  it('reads the frame back in the picture’s own pixels', () => {
    expect(toImageArea({ x: 36, y: 204, width: 180, height: 100 }, image, natural)).toEqual({
      x: 300,
      y: 200,
      width: 1500,
      height: 833,
    });
    const whole = toImageArea(image, image, natural);
    expect(whole).toEqual({ x: 0, y: 0, width: 3000, height: 2000 });
  });
});
