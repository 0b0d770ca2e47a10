import type { JsonObject } from '../json';
import { devImage } from './images';

/**
 * The member's small applications of the home service grid: "logo", "name" and "url" (a route of
 * the app, a web address, or "/" for one not opened yet).
 */
function app(id: string, name: string, url: string, color: string): JsonObject {
  return { id, name, url, logo: devImage('app', id, { title: name, color }) };
}

export const sampleApplications: JsonObject[] = [
  app('points-mall', '积分商城', '/pointShop', '#2E685C'),
  app('coupon', '优惠券', '/coupon', '#D9534F'),
  app('pay-code', '付款码', '/paymentCode', '#5B8DEF'),
  app('recharge', '余额充值', '/recharge', '#F0AD4E'),
  app('orders', '我的订单', '/order', '#3FA796'),
  app('union', '工会活动', '/unionActivity', '#E07A5F'),
  app('exchange', '兑换券', '/exchange', '#8E6CC9'),
  app('payslip', '工资条', '/payslip', '#2E685C'),
  app('app-center', '应用中心', '/appCenter', '#5B8DEF'),
  app('coming-soon', '敬请期待', '/', '#9E9E9E'),
  // Links that only the backend hands out: the small-batch and wholesale catalogues, a store's
  // wholesale goods, a category's goods and a web page (opened with the member id appended).
  app('small-batch', '小零散', '/classifycation?from=group&isBack=true', '#3FA796'),
  app('wholesale', '批发专区', '/classifycation?from=wholesale&isBack=true', '#B58B4C'),
  app('wholesale-store', '九堡批发', '/wholesale?storeId=1014', '#F0AD4E'),
  app('fresh-fruit', '新鲜水果', '/goodsList?categoryId=101&isWholesale=false&isGroup=false', '#D9534F'),
  app('life-page', '岚屿生活', 'https://www.lanyu-mall.cn/h5/life?from=app', '#5B8DEF'),
];
