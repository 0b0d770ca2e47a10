import { expect, it } from 'vitest';
import { Application } from './application';
import { StackRouter } from './navigator/stackRouter';

it('holds the router set once and refuses a second one', () => {
  expect(() => Application.router).toThrow();
  const router = new StackRouter();
  Application.router = router;
  expect(Application.router).toBe(router);
  expect(() => {
    Application.router = new StackRouter();
  }).toThrow('already set');
  expect(Application.router).toBe(router);
});
