import { fireEvent, render, screen } from '@testing-library/react-native';

import { WaitingDialog } from './WaitingDialog';

describe('WaitingDialog', () => {
  it('closes on a tap outside its box only, not on a tap on the box', () => {
    const onClose = jest.fn();
    render(<WaitingDialog visible onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('অপেক্ষা করুন'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'বন্ধ করুন' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
