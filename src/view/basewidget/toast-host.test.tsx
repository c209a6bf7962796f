/*
 * Renders the toast host and checks the colour and the text of what showCustomSnackBar puts into
 * the shared queue. The suite does not empty that queue itself, so a toast is looked up by its own
 * message or among all those shown.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showCustomSnackBar } from '../../helper/show-custom-snack-bar';
import { ToastHost } from './toast-host';

describe('toast colours', () => {
  it.each([
    ['without isError: an error, red', undefined, 'rgb(255, 0, 20)'],
    ['isError true: red', true, 'rgb(255, 0, 20)'],
    ['isError false: a success, green', false, 'rgb(30, 124, 21)'],
  ])('%s', (_case, isError, colour) => {
    render(<ToastHost />);
    // Wrapped in act so the mounted host has redrawn before the toast is looked up.
    act(() => showCustomSnackBar(`message ${String(isError)}`, isError === undefined ? {} : { isError }));
    const toast = screen.getByText(`message ${String(isError)}`);
    expect(toast).toHaveStyle({ backgroundColor: colour, color: 'rgb(255, 255, 255)' });
  });

  it('shows exactly the text it is given, an absent one as an empty toast', () => {
    render(<ToastHost />);
    act(() => showCustomSnackBar('Server said: <b>no</b>'));
    expect(screen.getByText('Server said: <b>no</b>')).toBeInTheDocument();
    act(() => showCustomSnackBar(undefined));
    expect(screen.getAllByRole('status').some((t) => t.textContent === '')).toBe(true);
  });
});
