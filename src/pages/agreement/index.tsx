import type { ReactElement } from 'react';
import { platformName } from '../../platform/platform';
import { AppBar } from '../../component/screen';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { settings } from '../../utils/domain';
import { isJsonObject, type Json } from '../../utils/json';
import { useRequest } from '../../hooks/useRequest';
import { Request } from '../../utils/request';
import { agreementDocument, fetchesDocument } from './document';

const frameStyle = { flex: 1, minHeight: 0, width: '100%', border: 0, display: 'block' } as const;

/** The document page of an answer, or null (the fixed page stays) when it has no text. */
function agreementPage(data: Json | undefined, code: string): string | null {
  const value = isJsonObject(data) ? data.value : null;
  if (typeof value === 'string') return agreementDocument(value);
  console.warn('协议文档没有内容', code);
  return null;
}

/** An agreement under its title: the backend's document, or the fixed agreement page. */
export function Agreement({ title, code }: ScreenProps['Agreement']): ReactElement {
  const documentPage = useRequest(
    () => (fetchesDocument(code, platformName()) ? Request.optionsQuery({ code }) : null),
    (data) => agreementPage(data, code),
    [code],
  );
  const page = documentPage.value;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <AppBar title={title} preset="plain" heading="large" />
      {page === null ? (
        <iframe key="fixed" title={title} src={settings.agreementPage} style={frameStyle} />
      ) : (
        // The backend's HTML runs no script and cannot reach the app: sanitised and in a sandbox.
        <iframe key="document" title={title} sandbox="" srcDoc={page} style={frameStyle} />
      )}
    </div>
  );
}

export default Agreement;
