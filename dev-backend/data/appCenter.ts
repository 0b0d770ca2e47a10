import type { JsonObject } from '../json';
import { devImage } from './images';

/**
 * The application centre: web applications by category. Each application answers with "name",
 * "icon" (an SVG picture; 快递查询 has a PNG address, which the client leaves without an icon),
 * "authUrl" (the entry page; it carries one "#", except 投票调查) and "appid". Applications
 * marked `membersOnly` are listed only when the logged-in member asks with its own id.
 */

export interface SampleApp {
  categoryId: number;
  membersOnly: boolean;
  /** The application as `getApps` answers it. */
  app: JsonObject;
}

export const sampleAppCategories: JsonObject[] = [
  { id: 1, name: '生活服务' },
  { id: 2, name: '办公协同' },
  { id: 3, name: '工会福利' },
  { id: 4, name: '便民工具' },
];

const APPS_HOST = 'https://apps.lanyu-mall.cn';

function app(
  categoryId: number,
  appid: number,
  name: string,
  path: string,
  color: string,
  membersOnly = false,
  icon?: string,
): SampleApp {
  return {
    categoryId,
    membersOnly,
    app: {
      name,
      icon: icon ?? devImage('app', `apps-${appid}`, { title: name, color }),
      authUrl: `${APPS_HOST}${path}`,
      appid,
    },
  };
}

export const sampleApps: SampleApp[] = [
  app(1, 1001, '生活缴费', '/pay-bills/?from=lanyu#/home', '#5B8DEF'),
  app(1, 1002, '家政预约', '/housekeeping/?from=lanyu#/services', '#3FA796'),
  app(1, 1003, '社区团购', '/group-buy/#/index', '#F0AD4E'),
  app(1, 1004, '快递查询', '/express/?from=lanyu#/query', '#9E9E9E', false, `${APPS_HOST}/static/icons/express.png`),
  app(1, 1005, '洗衣到家', '/laundry/?from=lanyu#/', '#8E6CC9'),
  app(1, 1006, '鲜花订送', '/flowers/?from=lanyu#/shop', '#E07A5F'),
  app(2, 2001, '食堂订餐', '/canteen/?from=lanyu#/menu', '#2E685C', true),
  app(2, 2002, '会议室预约', '/meeting/?from=lanyu#/rooms', '#5B8DEF', true),
  app(2, 2003, '报销申请', '/expense/?from=lanyu#/apply', '#D9534F', true),
  app(2, 2004, '通讯录', '/contacts/?from=lanyu#/', '#3FA796', true),
  app(3, 3001, '工会活动报名', '/union-events/?from=lanyu#/list', '#D9534F', true),
  app(3, 3002, '职工书屋', '/reading/?from=lanyu#/books', '#8E6CC9'),
  app(3, 3003, '投票调查', '/vote/?from=lanyu&id=2026', '#F0AD4E', true),
  app(4, 4001, '公交查询', '/bus/?from=lanyu#/lines', '#5B8DEF'),
  app(4, 4002, '天气预报', '/weather/?from=lanyu#/today', '#3FA796'),
];
