import { toJsonText, type Json } from '../../json';
import { isWebAddress, webviewRoute } from './webAddress';

/** An application of the application centre as `getApps` lists it. */
export interface AppCenterApp {
  authUrl?: Json;
  appid?: Json;
}

/** The member the application is opened for; absent when nobody is logged in. */
export interface AppCenterMember {
  memberId?: string | null;
  phone?: string | null;
}

/** A value's text form, percent-encoded; an absent value is sent as "null", as the applications expect. */
function queryValue(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  return encodeURIComponent(typeof value === 'object' ? toJsonText(value) : String(value));
}

/**
 * The address an application opens: its `authUrl` with "&appid=", "&memberId=" and "&phone="
 * inserted before the first "#" (everything after that "#" is kept). An address without "#" gets
 * them at its end. Null for an `authUrl` that is not an http or https address.
 */
export function appCenterAddress(app: AppCenterApp, member: AppCenterMember | null | undefined): string | null {
  const { authUrl } = app;
  if (!isWebAddress(authUrl)) return null;
  const added =
    `&appid=${queryValue(app.appid)}` +
    `&memberId=${queryValue(member?.memberId)}` +
    `&phone=${queryValue(member?.phone)}`;
  const hash = authUrl.indexOf('#');
  if (hash < 0) return authUrl + added;
  return `${authUrl.slice(0, hash)}${added}${authUrl.slice(hash)}`;
}

/** The web view route of an application, or null when its address may not be opened. */
export function appCenterRoute(app: AppCenterApp, member: AppCenterMember | null | undefined): string | null {
  const address = appCenterAddress(app, member);
  return address === null ? null : webviewRoute(address);
}

/** The icon to draw: only an address whose part after its last "." is exactly "svg". */
export function appIconAddress(icon: Json | undefined): string | null {
  if (typeof icon !== 'string') return null;
  const dot = icon.lastIndexOf('.');
  return dot >= 0 && icon.slice(dot + 1) === 'svg' ? icon : null;
}
