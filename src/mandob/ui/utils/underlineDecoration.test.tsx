/*
 * Spreads the decoration onto a real `TextField` and checks that the hint becomes the placeholder
 * and that the date icon follows `isDate`.
 */
import { render, screen } from '@testing-library/react';
import TextField from '@mui/material/TextField';
import { describe, expect, it } from 'vitest';
import { underlineDecoration } from './underlineDecoration';

describe('underlineDecoration', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('date field %s shows %i date icon after the hint', (isDate, icons) => {
    render(<TextField {...underlineDecoration('end date', { isDate })} />);
    expect(screen.getByPlaceholderText('end date')).toBeInTheDocument();
    // `queryAll` gives an empty list for zero icons, where `getAll` would throw.
    expect(screen.queryAllByLabelText('date')).toHaveLength(icons);
  });
});
