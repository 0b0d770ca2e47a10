/*
 * Draws a titled, scrolling list of carriers and hands the tapped one to the caller. The answer
 * passes through companiesOf, which cuts it down to a list of objects, and useRequest keeps that
 * list as the value the component draws. No selection is remembered here: onSelect receives the
 * whole company object.
 */
import type { ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { isJsonObject, type Json, type JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import type { LogisticsCompany as Company } from '../../utils/request/bodies/afterSale';
import { h, sp, w } from '../../utils/screen';

/** The companies of an answer; anything but a list of objects gives none. */
export function companiesOf(answer: JsonObject): JsonObject[] {
  const data = answer.data;
  // Data of { records: [{ companyName: 'A' }, 5] } leaves one company; data of null makes records
  // null, which fails the array test below and gives [].
  const records = isJsonObject(data) ? data.records : null;
  return Array.isArray(records) ? records.filter(isJsonObject) : [];
}

/**
 * useRequest hands over the data first and the whole answer second; companiesOf looks up data
 * itself, so it needs the second.
 */
const readCompanies = (_data: Json | undefined, answer: JsonObject) => companiesOf(answer);

/** The carrier picker of the return parcel: the first hundred companies, asked for once. */
export function LogisticsCompany({ onSelect }: { onSelect: (company: Company) => void }): ReactElement {
  // Without a value the list is empty and just the title shows.
  const records =
    useRequest(() => Request.getLogisticsCompany({ current: 1, pageSize: 100 }), readCompanies, []).value ?? [];

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', fontWeight: 700, fontSize: sp(16), textAlign: 'center', padding: `${h(14)}px 0` }}>
        物流公司
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
        {records.map((company, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            onClick={() => onSelect(company)}
            style={{
              padding: `${h(12)}px 0`,
              fontSize: sp(14),
              cursor: 'pointer',
              ...Style.borderBottom,
              color: colors.grey900,
            }}
          >
            {typeof company.companyName === 'string' ? company.companyName : ''}
          </div>
        ))}
      </div>
    </div>
  );
}
