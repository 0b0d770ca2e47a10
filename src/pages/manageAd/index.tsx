import type { ReactElement } from 'react';
import headerPic1 from './headerPic1.svg';
import { PreferencePage } from '../../component/preferencePage';

const SECTIONS = [
  {
    heading: '不喜欢的广告',
    text: '我们在部分广告中设置了反馈通道，您可以通过点击“不喜欢”，向我们反馈您不想看到的广告，我们会根据您的反馈不断改善广告展示方案以优化您的体验。',
  },
  {
    heading: '关于您看到的广告',
    text: '为了向您展示更丰富的商品和服务，根据您提供的相关信息和您在使用我们服务过程中的相关行为，我们会预测您的人群兴趣偏好特征并将您的设备归入具有相关兴趣偏好人群。广告系统会通过自动化决策方式向兴趣偏好人群展示相关的广告',
  },
  {
    heading: '个人信息保护说明',
    text: '我们会努力采用先进的技术，妥善保护您的个人信息。在广告展示过程中不需要识别您的个人身份。您可以访问我们的隐私政策以详细了解信息',
  },
] as const;

/** The personalised-advert switch. */
export function ManageAd(): ReactElement {
  return (
    <PreferencePage
      title="广告管理"
      banner={headerPic1}
      sections={SECTIONS}
      switchTitle="个性化广告"
      note="开启后，根据个人偏好提升广告体验"
      preferenceKey="manageAd"
    />
  );
}
