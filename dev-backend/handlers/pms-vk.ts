import { openRoute } from '../route';
import { echoedSku, liveQuery, liveSku } from './pms-live';

/** The partner supplier's channel "/pms-vk" (拓源): the union activities' outside goods. */
export const pmsVkHandlers = [
  openRoute.post('/pms-vk/sku/query', ({ body }) =>
    liveQuery(body, (sent, known) => (known ? liveSku(known.goods, known.sku) : echoedSku(sent))),
  ),
];
