import { openRoute } from '../route';
import { liveQuery, liveSku } from './pms-live';

/** The JD channel "/pms-jd": current prices and stock of the goods with a JD `ftCode`. */
export const pmsJdHandlers = [
  openRoute.post('/pms-jd/sku/query', ({ body }) =>
    liveQuery(body, (_sent, known) =>
      known && known.goods.ftCode?.startsWith('JD') ? liveSku(known.goods, known.sku) : null,
    ),
  ),
];
