/*
 * Shows web applications in a grid, one category tab at a time. The categories answer starts an
 * effect that loads the first category, a tapped tab loads its own, and both go through getApps,
 * which fills the grid state. Tapping a cell turns the application and the current member into a
 * route for the router. Lists are cut down to objects by objectList, but the fields stay
 * unchecked, so names are read through textOf and icons through appIconAddress.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Tabs } from 'antd-mobile';
import { AppBar } from '../../component/screen';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import type { Member } from '../../model/Member';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { isJsonObject, type Json, type JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { appCenterRoute, appIconAddress } from '../../utils/request/bodies/appCenter';
import { h, r, sp } from '../../utils/screen';

/**
 * Equal columns of the grid: seven applications fill one row and two cells of the next.
 */
const COLUMNS = 5;

/** The objects of an answer's "data" list; anything else reads as none. */
export function objectList(data: Json | undefined): JsonObject[] {
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

/**
 * A missing name and a null one both show as the text "null"; a number such as 12 shows as "12".
 */
const textOf = (v: Json | undefined): string => (v == null ? 'null' : typeof v === 'string' ? v : String(v));

function AppCell({ app, onTap }: { app: JsonObject; onTap: (app: JsonObject) => void }): ReactElement {
  // Without a usable address the icon box below stays empty but keeps its size, so the names in a
  // row stay level.
  const icon = appIconAddress(app.icon);
  return (
    <div
      role="button"
      data-testid="app-cell"
      onClick={() => onTap(app)}
      style={{
        aspectRatio: '1.32',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <div style={{ width: r(30), height: r(30) }}>
        {icon ? <img src={icon} alt="" width={r(30)} height={r(30)} /> : null}
      </div>
      <span
        style={{
          fontSize: sp(11),
          marginTop: h(4),
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {textOf(app.name)}
      </span>
    </div>
  );
}

/**
 * Used while there is no categories value; being one constant, it keeps its identity between
 * renders.
 */
const NO_CATEGORIES: JsonObject[] = [];

/** The web applications of the application management, by category. */
export function AppCenter(): ReactElement {
  const [apps, setApps] = useState<JsonObject[]>([]);
  const [tab, setTab] = useState(0);
  // A ref and not state: setting it draws nothing, and getApps reads the current id without having
  // to be rebuilt.
  const memberId = useRef<string | null>(null);
  const call = useScreenCall();

  const getApps = useCallback(
    async (category: Json | undefined) => {
      // Applied as they arrive: after quick tab changes the last answer shows.
      const answer = await call(Request.getApps({ category: category ?? null, memberId: memberId.current }));
      // Without an answer the grid keeps what it had; an answer whose data is not a list empties
      // it.
      if (answer) setApps(objectList(answer.data));
    },
    [call],
  );

  // Effects run in the order they are declared, so the id is in place before the effect below can
  // ask for applications. It is not read again while the screen stays mounted.
  useEffect(() => {
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
  }, []);
  const answer = useRequest(() => Request.getAppsCategory(), objectList, []);
  const categories = answer.value ?? NO_CATEGORIES;

  // Relies on answer.value and getApps keeping their identity between renders. A new one each time
  // would ask again after every answer and throw the member back to the first tab.
  useEffect(() => {
    if (!answer.value) return;
    // An empty category list asks for nothing, as there is no id to send.
    if (answer.value.length > 0) void getApps(answer.value[0].id);
    setTab(0);
  }, [answer.value, getApps]);

  const onTab = (key: string) => {
    // Tab keys are the list indexes as text: "2" becomes 2 and loads categories[2].id. An index
    // without a category gives undefined, which getApps sends as null.
    const index = Number(key);
    setTab(index);
    void getApps(categories[index]?.id);
  };

  const onOpen = useCallback((app: JsonObject) => {
    // Read at the tap and not at mount, so the route carries the member as it is now; this also
    // lets the callback do without dependencies.
    const member: Member | null = readProvider(MemberProvider).member;
    const route = appCenterRoute(app, member);
    // A null route means the application cannot be opened: the member stays on the grid and the
    // console names the address.
    if (route === null) {
      console.warn('应用地址无法打开', app.authUrl);
      return;
    }
    void Application.router.navigateTo(route);
  }, []);

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.white,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 'none', backgroundColor: colors.main }}>
        <AppBar title="应用中心" preset="clear" heading="regular" />
        {categories.length > 0 ? (
          <Tabs
            activeKey={String(tab)}
            onChange={onTab}
            style={
              {
                '--title-font-size': `${sp(13)}px`,
                '--active-title-color': colors.white,
                '--active-line-color': colors.white,
                color: 'rgba(255,255,255,0.75)',
              } as CSSProperties
            }
          >
            {categories.map((c, i) => (
              <Tabs.Tab key={String(i)} title={textOf(c.name)} />
            ))}
          </Tabs>
        ) : null}
      </div>
      <div
        data-testid="app-grid"
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'grid',
          gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
          rowGap: h(6),
          alignContent: 'start',
          paddingTop: h(8),
        }}
      >
        {apps.map((app, i) => (
          <AppCell key={i} app={app} onTap={onOpen} />
        ))}
      </div>
    </div>
  );
}

export default AppCenter;
