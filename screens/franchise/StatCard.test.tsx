import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { colors } from '@/theme';

import { StatCard } from './StatCard';

// A figure cut to one line reads "$1,234,56…": another amount than the one held.
test('a long figure wraps rather than being cut short', () => {
  renderWithProviders(
    <StatCard
      label="TOTAL EARNED"
      value="$1,234,567,890.125"
      sub="All-time earnings"
      icon="logo-usd"
      color={colors.primary}
      testID="stat"
    />,
  );
  const value = screen.getByTestId('stat-value');
  expect(value).toHaveTextContent('$1,234,567,890.125');
  expect(value.props.numberOfLines ?? 0).toBe(0);
});
