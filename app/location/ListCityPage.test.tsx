/*
 * Checks the city picker through the screen a user sees: `open` builds the two navigation props
 * the page reads, with mocks that write into one shared `events` list. The first test relies on
 * that list to prove the order of the calls, the second counts what is drawn on two openings in a
 * row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../navigation/types';
import { ListCityPage } from './ListCityPage';

function open() {
  // Both mocks append here, so one comparison proves the order between them, which separate call
  // counts could not.
  const events: string[] = [];
  const navigation = { goBack: jest.fn(() => events.push('back')) };
  const changeCity = jest.fn((name: string) => events.push(`city ${name}`));
  const props = {
    navigation,
    route: { key: 'ListCityPage-1', name: 'ListCityPage', params: { changeCity } },
  } as unknown as ScreenProps<'ListCityPage'>;
  return { events, props };
}

describe('ListCityPage', () => {
  it('goes back, then hands the tapped city to the opener', async () => {
    const { events, props } = open();
    await render(<ListCityPage {...props} />);
    expect(screen.getByText('当前位置：')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '成都市' }));
    expect(events).toEqual(['back', 'city 成都市']);
  });

  // It draws the whole list of over 300 cities, twice: seconds on a busy machine.
  it('shows each city once, every index letter, and headers of empty sections', async () => {
    // The second pass would show a city twice if sections filled on the first opening were kept
    // and filled again.
    for (let opening = 0; opening < 2; opening += 1) {
      const { props } = open();
      const view = await render(<ListCityPage {...props} />);
      expect(screen.getAllByRole('button', { name: '成都市' })).toHaveLength(1);
      expect(screen.getAllByRole('button', { name: /市$/ }).length).toBeGreaterThan(300);
      expect(screen.getAllByRole('button', { name: /^索引 / })).toHaveLength(24);
      // No city's Latin name starts with I: its header stands alone.
      expect(screen.getAllByText('I')).toHaveLength(2);
      await fireEvent.press(screen.getByRole('button', { name: '索引 C' }));
      await view.unmount();
    }
  }, 15_000);
});
