import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { showDatePicker } from './showDatePicker';

// The calendar's code fails to come the first time it is asked for, as on a dropped connection.
const asked = vi.hoisted(() => ({ times: 0 }));
vi.mock('./DatePickerDialog', async (original) => {
  if (asked.times++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

it('asks once more for calendar code that failed to come', async () => {
  renderCourierShell(<p>form</p>);
  act(() => void showDatePicker({ initial: new Date(2024, 4, 10), first: new Date(2024, 0, 1), last: new Date(2024, 11, 31) }));
  expect(await screen.findByRole('button', { name: 'OK' })).toBeVisible();
  expect(asked.times).toBe(2);
});
