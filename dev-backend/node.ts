import { setupServer } from 'msw/node';
import { handlers } from './handlers';

// The development backend in-process, for unit and component tests:
//
//   beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
//   afterEach(() => { devServer.resetHandlers(); resetDevState(); });
//   afterAll(() => devServer.close());
//
// Override one answer for an error case:
//   devServer.use(http.get('*/ums-app/auth/loginByPassword', () => HttpResponse.json({ code: 1 })));
export const devServer = setupServer(...handlers);

export { handlers } from './handlers';
export { devState, resetDevState, setDevOption, type DevState, type LoggedRequest } from './state';
export { fail, loginExpired, ok } from './envelope';
