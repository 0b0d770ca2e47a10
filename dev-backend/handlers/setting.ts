import { optionNames } from '../data/options';
import { fail, ok } from '../envelope';
import { openRoute } from '../route';

/** Option documents: "/setting". */

export const settingHandlers = [
  openRoute.get('/setting/doc', ({ query, state }) => {
    const code = query.get('code') ?? '';
    const value = state.options[code];
    if (value === undefined) return fail('配置不存在');
    return ok({ code, name: optionNames[code] ?? code, value });
  }),
];
