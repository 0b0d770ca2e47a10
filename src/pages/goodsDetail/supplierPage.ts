import { isJsonObject, type Json, type JsonObject } from '../../utils/json';

/**
 * The description page of outside-supplier goods: a JSON document of CSS rules ("css") and a node
 * tree ("html") laid out for a fixed design width. This turns it into boxes sized for the screen;
 * `DetailHtml` draws them.
 */

export interface Placement {
  left?: number;
  top?: number;
}

export type PageNode =
  | { kind: 'text'; text: string }
  | { kind: 'div'; width?: number; height?: number; background?: string; child?: PageGroup; place?: Placement }
  | { kind: 'img'; src?: string; place?: Placement }
  | { kind: 'p'; child?: PageGroup; place?: Placement }
  | { kind: 'empty'; place?: Placement };

/** One level of nodes: a column, or a stack when one of them is absolutely positioned. */
export interface PageGroup {
  stack: boolean;
  /** In drawing order: a stack lists them reversed, so that the first node is drawn on top. */
  nodes: PageNode[];
}

/** The text of a value without its last `n` characters, read as a number; none when that is no number. */
function trimmedNumber(value: string, n: number): number | undefined {
  if (value.length <= n) return undefined;
  const t = value.slice(0, value.length - n).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  return Number(t);
}

/**
 * An address of the page's pictures. Addresses keep their own http or https scheme; one without a
 * scheme ("//host/...") is loaded over https; any other scheme is not loaded.
 */
export function pictureAddress(raw: string | undefined): string | undefined {
  if (raw == null) return undefined;
  const t = raw.trim().replace(/^["']|["']$/g, '');
  if (/^https?:\/\//i.test(t)) return t;
  if (t.startsWith('//')) return `https:${t}`;
  return undefined;
}

/** The address inside a `background-image` value: the text between the first "(" and the first ")". */
export function backgroundAddress(value: string): string | undefined {
  const open = value.indexOf('(');
  const close = value.indexOf(')');
  if (open < 0 || close <= open) return undefined;
  return pictureAddress(value.slice(open + 1, close));
}

const textOf = (v: Json | undefined): string | undefined => (typeof v === 'string' ? v : undefined);

/** The class text of the first node, in walking order, that is a map with a class. */
export function findRootClass(nodes: Json | undefined): string | undefined {
  if (!Array.isArray(nodes)) return undefined;
  for (const node of nodes) {
    if (!isJsonObject(node)) continue;
    const cls = textOf(node.class);
    if (cls != null) return cls;
    const inner = findRootClass(node.children);
    if (inner != null) return inner;
  }
  return undefined;
}

interface Context {
  css: JsonObject | undefined;
  rootClass: string | undefined;
  screenWidth: number;
  scale: number;
}

/** Screen width over the root rule's design width; 1 when the root class is not one class name or has no usable width. */
export function pageScale(css: JsonObject | undefined, rootClass: string | undefined, screenWidth: number): number {
  if (!css || rootClass == null || !rootClass.split(' ').includes(rootClass)) return 1;
  const rule = css[`.${rootClass}`];
  const width = isJsonObject(rule) ? textOf(rule.width) : undefined;
  const designWidth = width == null ? undefined : trimmedNumber(width, 2);
  return designWidth != null && designWidth > 0 ? screenWidth / designWidth : 1;
}

interface Box {
  width?: number;
  height?: number;
  left?: number;
  top?: number;
  background?: string;
  absolute: boolean;
}

function lengthLike(value: string, ctx: Context): number | undefined {
  if (value.includes('%')) {
    const percent = trimmedNumber(value, 1);
    return percent == null ? undefined : (ctx.screenWidth * percent) / 100;
  }
  const n = trimmedNumber(value, 2);
  return n == null ? undefined : n * ctx.scale;
}

function applyRule(rule: JsonObject, box: Box, ctx: Context): void {
  for (const [property, raw] of Object.entries(rule)) {
    const value = textOf(raw);
    if (value == null) continue;
    switch (property) {
      case 'width':
        box.width = lengthLike(value, ctx);
        break;
      case 'height': {
        const n = trimmedNumber(value, 2);
        box.height = value.includes('%') ? 750 : n == null ? undefined : n * ctx.scale;
        break;
      }
      case 'top':
      case 'left':
        box[property] = value === '0' ? 0 : lengthLike(value, ctx);
        break;
      case 'background-image':
        box.background = backgroundAddress(value);
        break;
      case 'position':
        box.absolute = value === 'absolute';
        break;
    }
  }
}

function layoutNode(node: JsonObject, ctx: Context): { node: PageNode; absolute: boolean } {
  const box: Box = { absolute: false };
  const cls = textOf(node.class);
  if (cls != null && ctx.css) {
    for (const name of cls.split(' ')) {
      const rule = name === ctx.rootClass ? ctx.css[`.${ctx.rootClass}`] : ctx.css[`.${ctx.rootClass} .${name}`];
      if (isJsonObject(rule)) applyRule(rule, box, ctx);
    }
  }
  const children =
    Array.isArray(node.children) && node.children.length > 0 ? layoutGroup(node.children, ctx) : undefined;
  const place: Placement | undefined = box.absolute ? { left: box.left, top: box.top } : undefined;
  let drawn: PageNode;
  switch (textOf(node.tagName)) {
    case 'div':
      drawn = { kind: 'div', width: box.width, height: box.height, background: box.background, child: children, place };
      break;
    case 'img':
      drawn = { kind: 'img', src: pictureAddress(textOf(node.src)), place };
      break;
    case 'p':
      drawn = { kind: 'p', child: children, place };
      break;
    default:
      drawn = { kind: 'empty', place };
  }
  return { node: drawn, absolute: box.absolute };
}

function layoutGroup(nodes: Json[], ctx: Context): PageGroup {
  const out: PageNode[] = [];
  let stack = false;
  for (const node of nodes) {
    if (typeof node === 'string') {
      out.push({ kind: 'text', text: node });
    } else if (isJsonObject(node)) {
      const laid = layoutNode(node, ctx);
      out.push(laid.node);
      stack ||= laid.absolute;
    }
  }
  return { stack, nodes: stack ? out.reverse() : out };
}

/**
 * Lays out a supplier page for a screen `screenWidth` wide. The scale is taken from the root rule
 * before any node is sized, so every box of the first drawing already has its final size. Gives
 * null when the text is no JSON document.
 */
export function layoutSupplierPage(document: Json | undefined, screenWidth: number): PageGroup | null {
  if (!isJsonObject(document)) return null;
  const css = isJsonObject(document.css) ? document.css : undefined;
  const rootClass = findRootClass(document.html);
  const ctx: Context = { css, rootClass, screenWidth, scale: pageScale(css, rootClass, screenWidth) };
  return layoutGroup(Array.isArray(document.html) ? document.html : [], ctx);
}
