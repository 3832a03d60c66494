/*
 * Checks both ways to dismiss the visible dialog, and that a press on its content leaves it open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { WaitingDialog } from './WaitingDialog';

describe('WaitingDialog', () => {
  it('closes on a tap outside its box only, not on a tap on the box', () => {
    const onClose = jest.fn();
    render(<WaitingDialog visible onClose={onClose} />);
    // This label belongs to the spinner inside the box, so the press starts from the box's
    // content.
    fireEvent.press(screen.getByLabelText('অপেক্ষা করুন'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'বন্ধ করুন' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the back key, which Android hands a window over the app as its close request', () => {
    const onClose = jest.fn();
    render(<WaitingDialog visible onClose={onClose} />);
    // The event is fired on the Modal itself, standing in for the key press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
