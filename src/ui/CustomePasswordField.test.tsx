/*
 * Mounts two password fields side by side, each with its text held by the parent, and works their
 * eyes by accessible name. The checks read the props that reach the native input.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomePasswordField } from './CustomePasswordField';

/** Two password fields, as on the change-password screen. */
function TwoPasswords() {
  const [oldPassword, setOldPassword] = useState('old');
  const [newPassword, setNewPassword] = useState('new');
  return (
    <>
      <CustomePasswordField
        hint="old"
        text={oldPassword}
        onChangeText={setOldPassword}
        autoComplete="current-password"
        eyeLabel="old"
      />
      <CustomePasswordField
        hint="new"
        text={newPassword}
        onChangeText={setNewPassword}
        autoComplete="new-password"
        eyeLabel="new"
      />
    </>
  );
}

/**
 * The label must match in full, so 'old' finds the input and not the eye named 'old দেখান'.
 */
const hidden = (hint: string) => screen.getByLabelText(hint).props.secureTextEntry;

describe('the password eye', () => {
  it('starts hidden and shows or hides only its own field', async () => {
    await renderAsync(<TwoPasswords />);
    expect([hidden('old'), hidden('new')]).toEqual([true, true]);

    fireEvent.press(screen.getByRole('button', { name: 'old দেখান' }));
    // Only the first value changes, which shows that the two fields share no hidden state.
    expect([hidden('old'), hidden('new')]).toEqual([false, true]);
    expect(screen.getByRole('button', { name: 'old লুকান' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'new দেখান' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'old লুকান' }));
    expect([hidden('old'), hidden('new')]).toEqual([true, true]);
  });

  it('asks for the password manager hint it is given and never for the visible keyboard while hidden', async () => {
    await renderAsync(<TwoPasswords />);
    // The keyboard kind's own hint is 'current-password', so finding 'new-password' proves that
    // the prop wins over it.
    expect(screen.getByLabelText('new').props).toMatchObject({
      autoComplete: 'new-password',
      keyboardType: 'default',
    });
    // Once the characters show, the frame stops replacing the keyboard type with 'default'.
    fireEvent.press(screen.getByRole('button', { name: 'new দেখান' }));
    expect(screen.getByLabelText('new').props.keyboardType).toBe('visible-password');
  });
});
