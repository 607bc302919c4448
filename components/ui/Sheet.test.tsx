import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ThemeProvider } from '@/theme';

import { Sheet } from './Sheet';

const renderSheet = (props: Partial<React.ComponentProps<typeof Sheet>> = {}) => {
  const onRequestClose = jest.fn();
  render(
    <ThemeProvider>
      <Sheet
        visible
        title="Backtest Details"
        onRequestClose={onRequestClose}
        footer={<Text>Footer</Text>}
        {...props}
      >
        <Text>Body</Text>
      </Sheet>
    </ThemeProvider>,
  );
  return onRequestClose;
};

test('draws title, body and footer; the close button, the backdrop and Android back all close it', () => {
  const onRequestClose = renderSheet({ backdropLabel: 'Close calendar' });
  expect(screen.getByText('Backtest Details')).toBeOnTheScreen();
  expect(screen.getByText('Body')).toBeOnTheScreen();
  expect(screen.getByText('Footer')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  fireEvent.press(screen.getByLabelText('Close calendar'));
  // The Modal's own handler is what Android's back button calls.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onRequestClose).toHaveBeenCalledTimes(3);
});

test('a hidden sheet draws nothing; closeOnBackdrop false leaves the backdrop inert', () => {
  renderSheet({ visible: false });
  expect(screen.queryByText('Body')).toBeNull();
  screen.unmount();
  const onRequestClose = renderSheet({ closeOnBackdrop: false, closeLabel: 'Close details' });
  expect(screen.queryByLabelText('Close calendar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close details' }));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});
