/*
 * Exercises the form logic through rendered screens: typing goes in by field label, submitting by
 * button name, and the outcome is read as the number of required-field messages on screen and the
 * texts handed to onSend. One sample screen can switch continuous validation and the reset after
 * sending on or off; another never validates. The required rule is also called directly, and the
 * submit button is tapped outside a form.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppColor } from '../theme';
import { CustomePasswordField } from './CustomePasswordField';
import { CustomeSubmitButton } from './CustomeSubmitButton';
import { CustomeTextFormField } from './CustomeTextFormField';
import { Form, requiredRule, useForm } from './form';
import { UiText } from './texts';
import { OrderTextFormField } from './OrderTextFormField';

/**
 * A login-like screen: the first tap on the button switches continuous validation on, then the
 * form is validated and the texts are sent only when both fields pass.
 */
function SubmittingScreen({
  onSend,
  continuousAfterSubmit = true,
  emptyAfterSend = false,
}: {
  /**
   * Receives the texts exactly as the fields hold them, and is reached only after validation
   * passes.
   */
  onSend: (phone: string, password: string) => void;
  continuousAfterSubmit?: boolean;
  /** Empties the fields and resets the form once the texts went out, as the checkout does. */
  emptyAfterSend?: boolean;
}) {
  // Created above the Form element, so the button's handler and the fields below share one
  // controller.
  const form = useForm();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  return (
    <Form form={form}>
      <CustomeTextFormField hint="phone" text={phone} onChangeText={setPhone} keyboard="phone" />
      <CustomePasswordField
        hint="password"
        text={password}
        onChangeText={setPassword}
        autoComplete="current-password"
      />
      <CustomeSubmitButton
        label="submit"
        backgroundColor={AppColor.colorOne}
        onTap={() => {
          // Stands before the early return, so a failed submit switches continuous checking on as
          // well.
          if (continuousAfterSubmit) form.startContinuousValidation();
          // The answer comes back at once, from the texts last rendered, so there is no need to
          // wait for the messages to be drawn.
          if (!form.validate()) return;
          onSend(phone, password);
          if (emptyAfterSend) {
            setPhone('');
            setPassword('');
            // Belongs in the same handler as the emptying: with continuous checking still on, the
            // two empty fields would both show their message again.
            form.reset();
          }
        }}
      />
    </Form>
  );
}

/** A screen that never validates, like the profile update. */
function NeverValidatedScreen() {
  // The controller's validate and startContinuousValidation are not called on this screen, so its
  // field stays registered but unchecked.
  const form = useForm();
  // Starts with a character so that emptying the field is a real change of text.
  const [name, setName] = useState('x');
  return (
    <Form form={form}>
      <OrderTextFormField label="name" text={name} onChangeText={setName} keyboard="personName" />
    </Form>
  );
}

/**
 * The query form gives an empty list when nothing matches, where a getAll query would throw, so a
 * count of 0 can be asserted.
 */
const messages = () => screen.queryAllByText(UiText.REQUIRED_FIELD);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'submit' }));

describe('the required-field rule', () => {
  // Length alone decides: a single space or tab passes, and '0' passes because it is a string of
  // one character.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['   ', true],
    ['\t', true],
    ['0', true],
  ])('value %j passes: %s', (value, passes) => {
    expect(requiredRule(value) === null).toBe(passes);
  });

  it('sends fields made only of spaces as they are, untrimmed', async () => {
    const onSend = jest.fn();
    await renderAsync(<SubmittingScreen onSend={onSend} />);
    fireEvent.changeText(screen.getByLabelText('phone'), '  ');
    fireEvent.changeText(screen.getByLabelText('password'), ' ');
    submit();
    expect(onSend).toHaveBeenCalledWith('  ', ' ');
    expect(messages()).toHaveLength(0);
  });
});

describe('form validation', () => {
  it('shows no message while the shopper types before the first submit', async () => {
    await renderAsync(<SubmittingScreen onSend={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('phone'), '017');
    fireEvent.changeText(screen.getByLabelText('phone'), '');
    expect(messages()).toHaveLength(0);
  });

  // The count of messages goes 2, 1, 0, 1: both fields empty, phone filled, password filled, phone
  // emptied again. The last three steps involve no submit, because the first one turned continuous
  // checking on.
  it('marks every empty field at submit, sends nothing, then follows each change at once', async () => {
    const onSend = jest.fn();
    await renderAsync(<SubmittingScreen onSend={onSend} />);

    submit();
    expect(messages()).toHaveLength(2);
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('phone'), '0');
    expect(messages()).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('password'), 'secret');
    expect(messages()).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('phone'), '');
    expect(messages()).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('phone'), '01700000000');
    submit();
    // The texts must arrive in the order phone, password.
    expect(onSend).toHaveBeenCalledWith('01700000000', 'secret');
  });

  it('without continuous validation, keeps the messages of the last submit until the next', async () => {
    await renderAsync(<SubmittingScreen onSend={jest.fn()} continuousAfterSubmit={false} />);
    submit();
    fireEvent.changeText(screen.getByLabelText('phone'), '0');
    // The phone now holds '0', but its message was stored by the last validate and stays until the
    // next one replaces it.
    expect(messages()).toHaveLength(2);
    submit();
    // What remains is the password's message, as that field is still empty.
    expect(messages()).toHaveLength(1);
  });

  // The first submit fails and turns continuous checking on; the second passes, sends, empties
  // both fields and resets.
  it('marks nothing in a form emptied and reset after it was sent, until the next submit', async () => {
    await renderAsync(<SubmittingScreen onSend={jest.fn()} emptyAfterSend />);
    submit();
    fireEvent.changeText(screen.getByLabelText('phone'), '01700000000');
    fireEvent.changeText(screen.getByLabelText('password'), 'secret');
    submit();
    expect(screen.getByLabelText('phone').props.value).toBe('');
    expect(messages()).toHaveLength(0);
    // Typing and deleting again would bring a message back if continuous checking had outlived the
    // reset.
    fireEvent.changeText(screen.getByLabelText('phone'), '0');
    fireEvent.changeText(screen.getByLabelText('phone'), '');
    expect(messages()).toHaveLength(0);
    submit();
    expect(messages()).toHaveLength(2);
  });

  it('never marks the fields of a form that is not validated', async () => {
    await renderAsync(<NeverValidatedScreen />);
    // This field's rule, filledRule, refuses an empty text, so the missing message comes from the
    // form not validating and not from a pass.
    fireEvent.changeText(screen.getByLabelText('name'), '');
    expect(messages()).toHaveLength(0);
  });
});

describe('CustomeSubmitButton', () => {
  // The button is rendered without a form, and both taps must reach the action: nothing may hold
  // back or merge the second.
  it('runs its action on every tap, also two in quick succession', async () => {
    const onTap = jest.fn();
    await renderAsync(
      <CustomeSubmitButton label="submit" backgroundColor={AppColor.colorOne} onTap={onTap} />,
    );
    submit();
    submit();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
