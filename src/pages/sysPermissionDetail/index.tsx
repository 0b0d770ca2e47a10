/*
 * Explains why the app wants one permission and lists the steps for changing it in the phone's
 * settings. The `label` picks an entry from two parallel lists: the name goes into the page title
 * and the question, the reason into the text below. The page neither reads nor changes the
 * permission itself.
 */
import type { ReactElement } from 'react';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';
import { Screen } from '../../component/screen';
import headerPic3 from './headerPic3.svg';

export interface SysPermissionDetailProps {
  /** 0 location, 1 photos, 2 camera. */
  label: number;
}

/**
 * The position is the label, so both lists must keep the same order: label 2 takes '相机' here and
 * the camera text from `REASONS`.
 */
const NAMES = ['位置信息', '相册', '相机'] as const;
const REASONS = [
  '我们访问您的位置信息，根据您的位置信息为您提供更契合您需求的页面展示和产品服务，向您推送精准的导购内容',
  '我们访问您的相册可以帮助您实现手机中的照片、图片或视频的取用和上传，便于您进行更换头像、发表评论/分享或',
  '我们访问您的相机是为了使您可以使用摄像头进行扫码、拍摄，用于拍摄并上传图片用于评价、更换头像、实名认证等',
] as const;

/**
 * Shared by both white panels; the second spreads it and adds a top margin.
 */
const block = { background: colors.white, padding: `${h(14)}px ${w(15)}px` } as const;

/** Why the app needs one permission, and how to change it. */
export function SysPermissionDetail({ label }: SysPermissionDetailProps): ReactElement {
  // No opener passes another label; an unknown one shows the page without a permission named.
  const name = NAMES[label] ?? '';
  const reason = REASONS[label] ?? '';
  return (
    <Screen title={name} preset="light">
      <img src={headerPic3} alt="" style={{ display: 'block', width: '100%', height: w(150), objectFit: 'cover' }} />
      <div style={block}>
        <div style={{ fontSize: sp(15), fontWeight: 700, color: colors.grey900 }}>为什么需要获取我的{name}</div>
        <div style={{ marginTop: h(8), fontSize: sp(13), color: colors.grey800, lineHeight: 1.6 }}>{reason}</div>
      </div>
      <div style={{ ...block, marginTop: h(12) }}>
        <div style={{ fontSize: sp(15), fontWeight: 700, color: colors.grey900 }}>如何进行权限设置？能否停止授权？</div>
        {['1、打开手机设置', '2、在应用列表内找到应用', '3、点击进入，查看或修改权限设置'].map((line) => (
          <div key={line} style={{ marginTop: h(6), fontSize: sp(12), color: colors.grey800 }}>
            {line}
          </div>
        ))}
      </div>
    </Screen>
  );
}
