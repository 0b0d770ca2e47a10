import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { allProviders } from './provider';
import { registerProviders } from './provider/registry';
import { Application } from './router/application';
import { StackRouter } from './router/navigator';
import { Routers } from './router/routers';
import './styles/global.css';
import { setUpAntdRender } from './utils/antdRender';
import { Request } from './utils/request';

setUpAntdRender();

const router = new StackRouter();
Routers.configureRouters(router);
Application.router = router;
// Builds for the browser tests only (mode "e2e") hand the router to the test driver.
if (import.meta.env.VITE_E2E_HOOKS === '1') (window as unknown as { __lanyuRouter?: StackRouter }).__lanyuRouter = router;

void Request.init();

// Each holder is created on its first read, not here.
registerProviders(allProviders);

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root element');
createRoot(root).render(<MyApp />);
