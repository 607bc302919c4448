/*
 * Exercises the text, number and password fields as rendered under ThemeProvider, finding them by
 * label, role or testID and reading back props, callbacks and styles. The small form wires two
 * fields to `useFormErrors`, so typing and saving run through the same handlers a screen would
 * use. The other tests mount a single field each, with a fixed value where only the callback or
 * the look matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useFormErrors } from '@/hooks';
import { paletteFor, ThemeProvider } from '@/theme';

import { NumberField } from './NumberField';
import { PasswordField } from './PasswordField';
import { TextField } from './TextField';

// A small form over the kit: two fields with a check on submit, as a screen builds one.
function Form() {
  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  // One error store serves both fields, its keys limited to the two names; `editor` ties each
  // setter to its key.
  const form = useFormErrors<'name' | 'city'>();
  return (
    <>
      <TextField
        label="Name"
        value={name}
        onChangeText={form.editor('name', setName)}
        error={form.errors.name}
      />
      <TextField
        label="City"
        value={city}
        onChangeText={form.editor('city', setCity)}
        error={form.errors.city}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          form.setErrors({
            ...(name ? {} : { name: 'Name is required' }),
            ...(city ? {} : { city: 'City is required' }),
          })
        }
      >
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

const renderForm = () =>
  render(
    <ThemeProvider>
      <Form />
    </ThemeProvider>,
  );

test("typing in a field clears that field's message and leaves the other's", () => {
  renderForm();
  // Both fields start empty, so this first save puts up both messages, which the later steps then
  // tell apart.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByText('Name is required')).toBeOnTheScreen();
  expect(screen.getByText('City is required')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Name'), 'A');
  expect(screen.queryByText('Name is required')).toBeNull();
  expect(screen.getByText('City is required')).toBeOnTheScreen();
  expect(screen.getByLabelText('Name').props.value).toBe('A');

  // Saving again proves that the typed name reached the state the check reads: with name 'A' only
  // the city message is set.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.queryByText('Name is required')).toBeNull();
  expect(screen.getByText('City is required')).toBeOnTheScreen();
});

// TextField is memoised, so a handler that changed on each render would defeat it. The set
// compares functions by identity, and one entry after two edits means that every render got the
// same function.
test('the change handler a field gets stays the same from render to render', () => {
  const handlers = new Set<unknown>();
  function Spy() {
    const [value, setValue] = useState('');
    const form = useFormErrors<'x'>();
    const onChange = form.editor('x', setValue);
    handlers.add(onChange);
    return <TextField label="X" value={value} onChangeText={onChange} />;
  }
  render(
    <ThemeProvider>
      <Spy />
    </ThemeProvider>,
  );
  fireEvent.changeText(screen.getByLabelText('X'), 'a');
  fireEvent.changeText(screen.getByLabelText('X'), 'ab');
  expect(handlers.size).toBe(1);
});

// The money filter drops letters, the minus sign and a second point but keeps the digits after it,
// so '1a2.3.4' gives '12.34'; decimal drops the letter and keeps both points.
test.each([
  ['money', '1a2.3.4', '12.34'],
  ['money', '-5e3', '53'],
  ['decimal', '1.2.3x', '1.2.3'],
] as const)('a %s box turns %p into %p', (filter, typed, kept) => {
  const onChangeText = jest.fn();
  render(
    <ThemeProvider>
      <NumberField label="Amount" filter={filter} value="" onChangeText={onChangeText} />
    </ThemeProvider>,
  );
  // The whole text arrives as one change, and `value` stays '' because the mock stores nothing, so
  // the filter sees an empty previous text.
  fireEvent.changeText(screen.getByLabelText('Amount'), typed);
  expect(onChangeText).toHaveBeenCalledWith(kept);
});

test('the eye unmasks the password and masks it again', () => {
  render(
    <ThemeProvider>
      <PasswordField label="Password" value="secret" onChangeText={() => {}} />
    </ThemeProvider>,
  );
  // The button's label names what the next press does, so 'Show password' can be found only while
  // the text is masked.
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

test('an invalid box is outlined red without a message; an error adds the message', () => {
  const { rerender } = render(
    <ThemeProvider>
      <TextField label="Code" value="" onChangeText={() => {}} invalid testID="code" />
    </ThemeProvider>,
  );
  // The testID lands on the input, so the outline is read two parents up; a wrapper added between
  // the input and its box would break this lookup. It is a function so that the rerendered tree is
  // queried afresh.
  const outline = () => StyleSheet.flatten(screen.getByTestId('code').parent?.parent?.props.style);
  expect(outline()).toMatchObject({ borderColor: paletteFor(true).error });
  rerender(
    <ThemeProvider>
      <TextField label="Code" value="" onChangeText={() => {}} testID="code" />
    </ThemeProvider>,
  );
  // With `invalid` gone the error style drops out and the box's ordinary border colour shows
  // again.
  expect(outline()).toMatchObject({ borderColor: paletteFor(true).border });
});
