import type { ReactElement } from 'react';
import { PreferencePage } from '../../component/preferencePage';
import headerPic2 from './headerPic2.svg';

const SECTIONS = [
  {
    heading: '个性化推荐',
    text: '为向您提供更便捷、更优质、个性化的商品及服务，提升您的购物体验，我们会基于如下必要的信息向您提供商品或服务的个性化推荐和展示：您在访问或使用岚屿商城客服端时的服务日志，包括浏览记录、点击查看记录、搜索查询记录、收藏、添加购物车、交易、售后、，以及ip地址、浏览器类型、访问日期和时间。您所使用的设备相关信息，包括设备型号、操作系统版本、设备设置、MAC地址及IMEI、IDFA、OAID等设备标识符、设备环境、移动应用列表等软硬件特征信息。我们会基于以上信息提取您的偏好特征，并向您推荐您可能感兴趣的商品、服务或其它信息。',
  },
] as const;

/** The personalised-recommendation switch. */
export function ManagePush(): ReactElement {
  return (
    <PreferencePage
      title="推荐管理"
      banner={headerPic2}
      sections={SECTIONS}
      switchTitle="个性化推荐"
      note="开启后将展示个性化推荐，提升您浏览和购物体验"
      preferenceKey="managePush"
    />
  );
}
