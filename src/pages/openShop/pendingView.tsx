import type { ReactElement } from 'react';
import { colors } from '../../styles/color';
import { isJsonObject, type Json, type JsonObject } from '../../utils/json';
import { h, sp, w } from '../../utils/screen';

/** A value of the application as text; `fallback` for one that is absent. */
export function applicationValue(data: JsonObject, key: string, fallback: string): string {
  const v: Json | undefined = data[key];
  if (v == null) return fallback;
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : fallback;
}

/** The lines of the pending view, label and value, in order. */
export function pendingLines(data: JsonObject): [string, string][] {
  return [
    ['商户姓名：', applicationValue(data, 'name', '')],
    ['联系方式：', applicationValue(data, 'phone', '')],
    ['店铺类型：', applicationValue(data, 'storeType', '') === '1' ? '零售店' : '批发店'],
    ['新商盟账号：', applicationValue(data, 'refId', '无')],
    ['供应商名称：', applicationValue(data, 'supplierName', '无')],
    ['经营地址：', applicationValue(data, 'address', '无')],
    ['电子邮箱：', applicationValue(data, 'email', '无')],
  ];
}

/** The application on record, shown as pending. */
export function PendingView({ data }: { data: Json }): ReactElement {
  const lines = pendingLines(isJsonObject(data) ? data : {});
  return (
    <div style={{ padding: `${h(30)}px ${w(24)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <svg width={sp(72)} height={sp(72)} viewBox="0 0 24 24" aria-hidden style={{ color: colors.main }}>
        <circle cx={12} cy={12} r={10} fill="none" stroke="currentColor" strokeWidth={1.6} />
        <path d="M12 6.5V12l3.5 2.5" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
      </svg>
      <div style={{ color: colors.main, fontSize: sp(20), fontWeight: 700, margin: `${h(10)}px 0 ${h(24)}px` }}>
        申请中
      </div>
      <div
        style={{ alignSelf: 'stretch', fontSize: sp(15), fontWeight: 700, color: colors.grey900, marginBottom: h(10) }}
      >
        申请信息：
      </div>
      {lines.map(([label, value]) => (
        <div key={label} style={{ alignSelf: 'stretch', fontSize: sp(14), color: colors.grey800, lineHeight: 1.9 }}>
          {label}
          {value}
        </div>
      ))}
    </div>
  );
}
