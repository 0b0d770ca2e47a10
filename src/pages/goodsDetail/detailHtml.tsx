import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { SafeHtml } from '../../component/safeHtml';
import { cssUrl } from '../../styles/style';
import { parseJson, type Json } from '../../utils/json';
import { sp, w } from '../../utils/screen';
import classes from './detailHtml.module.css';
import { layoutSupplierPage, type PageGroup, type PageNode, type Placement } from './supplierPage';

export interface DetailHtmlProps {
  /** The description: HTML for the mall's own goods, a JSON page for outside-supplier goods. */
  detail: string;
  /** The goods come from an outside supplier (their detail has an `ftCode`). */
  isOutsideSupplier: boolean;
}

function readDocument(text: string): Json | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

function placed(place: Placement | undefined, style: CSSProperties): CSSProperties {
  return place ? { ...style, position: 'absolute', left: place.left ?? 0, top: place.top ?? 0 } : style;
}

function Group({ group }: { group: PageGroup }): ReactElement {
  if (group.stack) {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {group.nodes.map((node, i) => (
          <Node key={i} node={node} inStack />
        ))}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {group.nodes.map((node, i) => (
        <Node key={i} node={node} inStack={false} />
      ))}
    </div>
  );
}

function Node({ node, inStack }: { node: PageNode; inStack: boolean }): ReactElement {
  // In a stack a node without a position lies at the top left.
  const place = node.kind === 'text' ? undefined : (node.place ?? (inStack ? {} : undefined));
  switch (node.kind) {
    case 'text':
      return <span style={placed(inStack ? {} : undefined, { fontSize: sp(10) })}>{node.text}</span>;
    case 'div':
      return (
        <div
          style={placed(place, {
            width: node.width,
            height: node.height,
            flex: 'none',
            ...(node.background
              ? { backgroundImage: cssUrl(node.background), backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }
              : {}),
          })}
        >
          {node.child ? <Group group={node.child} /> : null}
        </div>
      );
    case 'img':
      return node.src ? (
        <img src={node.src} alt="" style={placed(place, { display: 'block', maxWidth: '100%' })} />
      ) : (
        <div style={placed(place, {})} />
      );
    case 'p':
      return <div style={placed(place, {})}>{node.child ? <Group group={node.child} /> : null}</div>;
    case 'empty':
      return <div style={placed(place, {})} />;
  }
}

/**
 * The "详情" block's description: the merchant's HTML, cleaned and kept to its box, or the
 * supplier's JSON page drawn as boxes.
 */
export function DetailHtml({ detail, isOutsideSupplier }: DetailHtmlProps): ReactElement | null {
  const screenWidth = w(360);
  const page = useMemo(
    () => (isOutsideSupplier ? layoutSupplierPage(readDocument(detail), screenWidth) : null),
    [detail, isOutsideSupplier, screenWidth],
  );
  if (!isOutsideSupplier) {
    return <SafeHtml html={detail} className={classes.html} testId="detail-html" />;
  }
  // A page that is no JSON document shows nothing rather than its raw text.
  if (!page) return null;
  return (
    <div data-testid="detail-page" style={{ width: '100%', overflow: 'hidden' }}>
      <Group group={page} />
    </div>
  );
}
