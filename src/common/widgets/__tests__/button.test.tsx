/*
 * Checks that a button press dismisses the keyboard first and runs its action second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Button } from '../button';

describe('Button', () => {
  it('takes the keyboard focus away before it runs its action', () => {
    const order: string[] = [];
    // The spy and the action push into one array, so the final comparison proves their order as
    // well as their number.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    render(<Button text="确定" onPressed={() => order.push('action')} />);
    fireEvent.press(screen.getByText('确定'));
    expect(order).toEqual(['dismiss', 'action']);
    dismiss.mockRestore();
  });
});
