// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A screen's answer can take a second or more to be drawn when the machine is busy (CI, parallel
// files); a wait that fails still fails, only later.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
