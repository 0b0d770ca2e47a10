/*
 * Draws a page of explanatory sections with one switch whose position lives in the preference
 * store. The store is read when the page mounts; from then on component state drives the switch,
 * and each change goes to the state first and the store second. A store that throws leaves the
 * page usable, with a warning in the console.
 */
import { Switch } from 'antd-mobile';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { colors } from '../styles/color';
import { h, sp, w } from '../utils/screen';
import { Sp } from '../utils/sharedPreferences';
import { Screen } from './screen';

export interface PreferenceSection {
  /**
   * Also the React key of its section, so headings must differ within a page.
   */
  heading: string;
  text: string;
}

export interface PreferencePageProps {
  title: string;
  banner: string;
  sections: readonly PreferenceSection[];
  switchTitle: string;
  note: string;
  /** The preference the switch keeps; absent counts as on. */
  preferenceKey: 'manageAd' | 'managePush';
}

/** A stored switch; an absent (or unreadable) preference is on. */
export function readSwitch(key: string): boolean {
  // The store access sits inside the `try` as well, so a store that throws on being reached gives
  // true, just like a missing value. A stored false passes through, since `??` replaces null and
  // undefined alone.
  try {
    return Sp.sp.getBool(key) ?? true;
  } catch (e) {
    console.warn('偏好设置尚未打开', e);
    return true;
  }
}

/** An explanation page with one switch kept in the preference store. */
export function PreferencePage({
  title,
  banner,
  sections,
  switchTitle,
  note,
  preferenceKey,
}: PreferencePageProps): ReactElement {
  // The initialiser runs once per mount; a later change of `preferenceKey` doesn't read the store
  // again.
  const [on, setOn] = useState(() => readSwitch(preferenceKey));

  const change = (value: boolean) => {
    // Set before the write, so the switch moves at once and keeps its new position even when the
    // store throws. The next mount reads the store again.
    setOn(value);
    try {
      void Sp.sp.setBool(preferenceKey, value);
    } catch (e) {
      console.warn('偏好设置无法保存', e);
    }
  };

  return (
    <Screen title={title} preset="white" background={colors.white}>
      <img src={banner} alt="" style={{ display: 'block', width: '100%', height: w(150), objectFit: 'cover' }} />
      <div style={{ padding: `${h(12)}px ${w(15)}px` }}>
        {sections.map((s) => (
          <div key={s.heading} style={{ marginBottom: h(12) }}>
            <div style={{ fontSize: sp(14), fontWeight: 700, color: colors.grey900 }}>{s.heading}</div>
            <div style={{ marginTop: h(6), fontSize: sp(12), color: colors.grey800, lineHeight: 1.6 }}>{s.text}</div>
          </div>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${h(12)}px ${w(15)}px`,
          borderTop: `1px solid ${colors.grey200}`,
          borderBottom: `1px solid ${colors.grey200}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(15), color: colors.grey900 }}>{switchTitle}</div>
          <div style={{ marginTop: h(3), fontSize: sp(12), color: colors.grey }}>{note}</div>
        </div>
        <Switch
          checked={on}
          onChange={change}
          aria-label={switchTitle}
          style={{ '--checked-color': colors.main } as CSSProperties}
        />
      </div>
    </Screen>
  );
}
