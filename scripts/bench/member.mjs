// A signed-in member for the measurements that need one: the development backend's sample member
// (林晓岚, with orders, a cart and points), logged in against the backend's shared state and kept
// in the browser's development store of the protected storage, as the browser tests do.
import { HOME_TILE, networkQuiet } from './measures.mjs';
import { markOf, openPhone } from './browser.mjs';

const PHONE = '13800000001';
const PASSWORD = 'Lanyu@2026';

/** Back to the sample data, so that every repetition finds the same cart and orders. */
async function resetBackend(backend) {
  const answer = await fetch(`${backend}/__dev/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`the development backend refused the reset (${answer.status})`);
}

async function loginTokens(backend) {
  const query = new URLSearchParams({ phone: PHONE, password: PASSWORD });
  const answer = await fetch(`${backend}/ums-app/auth/loginByPassword?${query}`, { headers: { Rand: 'evb_4' } });
  const body = await answer.json();
  if (body?.code !== 0) throw new Error(`the sample member did not log in: ${JSON.stringify(body)}`);
  return { authorization: answer.headers.get('authorization'), refreshtoken: answer.headers.get('refreshtoken') };
}

/**
 * A fresh phone with the sample data reset and the member kept as logged in, started on the home
 * tab and left until the automatic login has put the member in place and the network is quiet.
 */
export async function openSignedIn(browser, base, backend) {
  await resetBackend(backend);
  const tokens = await loginTokens(backend);
  const phone = await openPhone(browser, { watches: [{ name: 'home', selector: HOME_TILE }] });
  const { page } = phone;
  try {
    await page.addInitScript(([a, r]) => {
      localStorage.setItem('dev-insecure-secret:authorization', a);
      localStorage.setItem('dev-insecure-secret:refreshtoken', r);
    }, [tokens.authorization, tokens.refreshtoken]);
    // The member's menu is asked for once the automatic login has set the member.
    const signedIn = page.waitForResponse((r) => r.url().includes('/ums-app/member/myMenu'), { timeout: 30_000 });
    await page.goto(`${base}/app/`, { waitUntil: 'commit' });
    await markOf(page, 'home');
    await signedIn;
    await networkQuiet(page);
    return phone;
  } catch (error) {
    await phone.context.close();
    throw error;
  }
}

/**
 * Follows the page's requests from now on and gives a wait for the network to rest: none open for
 * `quietMs` (or `maxMs` gone). Started before the taps and screens, it sees the requests they send
 * at once, which a wait that starts listening after them would miss.
 */
export function trackRequests(page) {
  const state = { open: 0, last: Date.now() };
  const start = () => {
    state.open += 1;
    state.last = Date.now();
  };
  const end = () => {
    state.open = Math.max(0, state.open - 1);
    state.last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return async function quiet(quietMs = 250, maxMs = 8000) {
    const deadline = Date.now() + maxMs;
    while (Date.now() < deadline && (state.open > 0 || Date.now() - state.last < quietMs)) {
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}
