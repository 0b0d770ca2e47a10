/*
 * Renders the suggestion list with real models and checks its rows, the company a tap hands back,
 * and the empty case.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { invoiceModelFromJson } from '../model/InvoiceModel';
import { CompanySuggestionBox } from './companySuggestionBox';

/**
 * The second company has no name, so its row exercises the absentName fallback.
 */
const companies = invoiceModelFromJson(
  JSON.stringify([{ name: '岚屿贸易有限公司', taxNum: '91330100MA2' }, { taxNum: '91330100MB7' }]),
);

describe('CompanySuggestionBox', () => {
  it.each([
    ['the title form', 'null'],
    ['the invoice form', undefined],
  ])('one row a company as %s shows it, and a tap picks that company', (_, absentName) => {
    const onPick = vi.fn();
    render(
      <CompanySuggestionBox
        list={companies}
        top={40}
        right={0}
        width={320}
        rowPadding={12}
        absentName={absentName}
        onPick={onPick}
      />,
    );
    const rows = screen.getAllByRole('option');
    // With absentName undefined the component's default '' applies and the second row is blank;
    // with 'null' that literal text appears.
    expect(rows.map((r) => r.textContent)).toEqual(['岚屿贸易有限公司', absentName ?? '']);
    fireEvent.click(rows[1]);
    expect(onPick).toHaveBeenCalledWith(companies[1]);
  });

  it('draws nothing for an empty list', () => {
    // The empty list returns null before the container is built, so even the test id is missing.
    render(<CompanySuggestionBox list={[]} top={0} right={0} width={320} rowPadding={12} onPick={() => undefined} />);
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });
});
