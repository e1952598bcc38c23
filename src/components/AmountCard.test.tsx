/*
 * Renders the card inside a small stateful owner, because the card keeps no text of its own and
 * would not change while typing without one. The tests then check which texts give a rupee
 * preview, that each keystroke reaches the owner, and that the fixed labels are shown.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { AmountCard } from './AmountCard';

const OLA = '#00AC97';

/** Holds the typed text the way the closing screen does. */
function Harness({ initial, onAmountChange }: { initial: string; onAmountChange: jest.Mock }) {
  // The new text has to come back as the amount prop, or the next keystroke would start again from
  // the initial text.
  const [amount, setAmount] = useState(initial);
  return (
    <AmountCard
      platform="OLA"
      amount={amount}
      onAmountChange={(text) => {
        onAmountChange(text);
        setAmount(text);
      }}
      onScreenshotSelect={jest.fn()}
      platformColor={OLA}
      platformIcon="car"
    />
  );
}

function renderCard(initial: string, onAmountChange = jest.fn()) {
  render(<Harness initial={initial} onAmountChange={onAmountChange} />);
}

describe('AmountCard', () => {
  // Empty, zero, negative and partly numeric texts give no preview; commas and leading spaces are
  // accepted. 123456 is grouped the Indian way, as 1,23,456.
  it.each<[string, string | null]>([
    ['', null],
    ['0', null],
    ['abc', null],
    ['-40', null],
    ['12abc', null],
    ['12.5', '₹12.5'],
    ['1,500', '₹1,500'],
    ['  2500', '₹2,500'],
    ['123456', '₹1,23,456'],
  ])('typed %j previews %p', (amount, preview) => {
    renderCard(amount);
    if (preview) expect(screen.getByText(preview)).toHaveStyle({ color: OLA });
    else expect(screen.queryByText(/^₹/)).toBeNull();
  });

  it('hands every change of the amount text to the owner and previews as it is typed', async () => {
    const onAmountChange = jest.fn();
    renderCard('', onAmountChange);
    await userEvent.type(screen.getByLabelText('Amount (₹)'), '1500');
    // Each call carries the whole text so far, not the single key that was pressed.
    expect(onAmountChange.mock.calls).toEqual([['1'], ['15'], ['150'], ['1500']]);
    expect(screen.getByText('₹1,500')).toBeOnTheScreen();
  });

  it('shows its title, field and upload tile', () => {
    renderCard('');
    expect(screen.getByText('OLA')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount (₹)')).toHaveProp('placeholder', '0');
    expect(screen.getByText('Upload Screenshot')).toBeOnTheScreen();
    expect(screen.getByText('Tap to upload')).toBeOnTheScreen();
  });
});
