import type { JsonObject } from '../json';
import { devImage } from './images';

/**
 * Banners by category ("home", "classify", "store"). "type": "1" switches to the tab whose index is
 * "forwardUrl", "2" opens the route in "forwardUrl", "3" opens the web address in "forwardUrl".
 */
export const sampleBanners: Record<string, JsonObject[]> = {
  home: [
    {
      imgUrl: devImage('banner', 'home-spring', {
        title: '岚屿春季焕新节',
        subtitle: '全场满199减30',
        color: '#2E685C',
      }),
      type: '2',
      forwardUrl: '/pointShop',
    },
    {
      imgUrl: devImage('banner', 'home-fresh', {
        title: '产地直采 新鲜到家',
        subtitle: '生鲜果蔬 次日达',
        color: '#3FA796',
      }),
      type: '1',
      forwardUrl: '1',
    },
    {
      imgUrl: devImage('banner', 'home-union', {
        title: '工会福利专享',
        subtitle: '会员活动 限时开启',
        color: '#D9534F',
      }),
      type: '3',
      forwardUrl: 'https://www.lanyu-mall.cn/h5/activity?from=banner&id=12#detail',
    },
  ],
  classify: [
    {
      imgUrl: devImage('banner', 'classify-home', { title: '居家好物节', subtitle: '精选家清日用', color: '#5B8DEF' }),
      type: '2',
      forwardUrl: '/coupon',
    },
  ],
  store: [
    {
      imgUrl: devImage('banner', 'store-nearby', {
        title: '附近门店 到店自提',
        subtitle: '下单两小时可取',
        color: '#F0AD4E',
      }),
      type: '1',
      forwardUrl: '2',
    },
  ],
};
