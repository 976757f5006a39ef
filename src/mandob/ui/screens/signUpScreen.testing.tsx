// Test setup of the courier sign-up screen: the screen on the courier shell over a sign-in page, fakes for
// the photo picker and its permissions, a fixed clock for the date rules, and a user who fills the form.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { setImagePicker } from '#/platform/imagePicker';
import { navigatorOf } from '#/platform/navigator';
import { setPermissionService } from '#/platform/permissions';
import { LocationData } from '#/mandob/core/models/LocationData';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { SignUpScreen } from './SignUpScreen';
import { testPng } from '#/server/testPictures';

/** 10 March 2026, ten in the morning: today is the 10th, tomorrow the 11th, in the same month. */
export const NOW = new Date(2026, 2, 10, 10, 0);

export const PNG = new Uint8Array(testPng({ mark: 7 }));

/** Captions of the six document slots, in the order the photos are sent. */
export const SLOTS = ['id card', 'car card', 'car front', 'car back', 'car right side', 'car left side'];

export const PICKED_POINT = new LocationData('46.6853', '24.6985', 'Olaya Street, Riyadh');

/** Each pick from the camera or the library gives a new photo, named in the order they were picked. */
export function fakePhotos(): { picked: File[] } {
  const picked: File[] = [];
  setPermissionService({ status: () => Promise.resolve('granted'), request: () => Promise.resolve('granted') });
  setImagePicker({
    pickImage: () => {
      const file = new File([PNG], `photo-${picked.length + 1}.png`, { type: 'image/png' });
      picked.push(file);
      return Promise.resolve(file);
    },
  });
  // jsdom has no object addresses for files.
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
  URL.revokeObjectURL = vi.fn();
  return { picked };
}

export function endFakes(): void {
  setImagePicker(null);
  setPermissionService(null);
  vi.useRealTimers();
}

/** Only the calendar is fixed: timers run, so the debounce and the requests take their real time. */
export function fixClock(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
}

export const page = () => within(document.querySelector('[data-screen="SignUpScreen"]') as HTMLElement);

/** The sign-up screen on top of a sign-in page, as it is first shown. */
export function openSignUp(): void {
  renderCourierShell(<p data-screen="SignInScreen" />);
  act(() => void navigatorOf('courier')!.push(<SignUpScreen />, { name: 'SignUpScreen' }));
}

/** The same, once its city list has come (or not). */
export async function showSignUp(): Promise<void> {
  openSignUp();
  await vi.waitFor(() => expect(page().queryByRole('progressbar')).toBeNull());
}

export { banner } from './courierAuthScreens.testing';

export interface Form {
  name: string;
  nationality: string;
  carNumber: string;
  phone: string;
  idNumber: string;
  password: string;
  address: string;
  /** Days of March 2026 picked in the three date fields; null leaves one empty. */
  idCardEnd: number | null;
  carCardStart: number | null;
  carCardEnd: number | null;
  photos: boolean;
  location: boolean;
  /** Index of the city chosen from the list, null for none. */
  city: number | null;
}

export const VALID: Form = {
  name: 'Khalid',
  nationality: 'Saudi',
  carNumber: '4521',
  phone: '512300001',
  idNumber: '1098765432',
  password: 'courier-pass',
  address: 'Olaya St',
  idCardEnd: 11,
  carCardStart: 10,
  carCardEnd: 20,
  photos: true,
  location: true,
  city: 0,
};

const user = () => userEvent.setup({ delay: null });

/** Types `text` over what the field held; pasted when it holds characters outside the keyboard's plane. */
export async function typeInto(hint: string, text: string): Promise<void> {
  const input = page().getByPlaceholderText(hint, { exact: true });
  await user().clear(input);
  if (text === '') return;
  if (/[\u{10000}-\u{10FFFF}]/u.test(text)) await user().paste(text);
  else await user().type(input, text);
}

/** The dialog that shows `text`, once it has come. */
async function dialogWith(text: string, timeout = 1000): Promise<HTMLElement> {
  const shown = await screen.findByText(text, { exact: true }, { timeout });
  return shown.closest('[role="dialog"]') as HTMLElement;
}

/** Opens the calendar of a date field and waits for it (its code is fetched on first use). */
export async function openCalendar(hint: string): Promise<HTMLElement> {
  await user().click(page().getByPlaceholderText(hint, { exact: true }));
  return dialogWith('Select date', 5000);
}

export async function closeWith(dialog: HTMLElement, button: 'OK' | 'Cancel'): Promise<void> {
  await user().click(within(dialog).getByRole('button', { name: button }));
  await vi.waitFor(() => expect(dialog).not.toBeInTheDocument());
}

/** Picks a day of the month the calendar shows, then OK. */
export async function pickDay(hint: string, day: number): Promise<void> {
  const calendar = await openCalendar(hint);
  await user().click(within(calendar).getByRole('gridcell', { name: String(day) }));
  await closeWith(calendar, 'OK');
}

/** A document slot, found by its caption. */
export const slotOf = (caption: string) => within(page().getByText(caption, { exact: true }).parentElement as HTMLElement);

export async function pickPhoto(caption: string): Promise<void> {
  await user().click(slotOf(caption).getByRole('button'));
  const chooser = await dialogWith('Gallery');
  await user().click(within(chooser).getByRole('button', { name: 'Gallery' }));
  await slotOf(caption).findByRole('img');
}

export async function chooseCity(name: string): Promise<void> {
  await user().click(page().getByRole('combobox'));
  await user().click(await screen.findByRole('option', { name }));
}

interface MapAnswer {
  mockResolvedValueOnce(answer: LocationData | undefined): unknown;
}

/** Taps the location field; the map screen closes with `answer`. */
export async function pickLocation(map: MapAnswer, answer: LocationData | undefined): Promise<void> {
  map.mockResolvedValueOnce(answer);
  const field = page().getByRole('textbox', { name: 'location' });
  await user().click(field);
  const hint = answer ? (answer.address ?? '') : 'location';
  await vi.waitFor(() => expect(field).toHaveAttribute('placeholder', hint));
}

/** Fills the whole form as a courier would; `map` answers the map screen. */
export async function fill(form: Form, cities: string[], map: MapAnswer): Promise<void> {
  await typeInto('name', form.name);
  await typeInto('nationality', form.nationality);
  if (form.photos) for (const caption of SLOTS) await pickPhoto(caption);
  if (form.idCardEnd !== null) await pickDay('id card end date', form.idCardEnd);
  if (form.carCardStart !== null) await pickDay('car card start date', form.carCardStart);
  if (form.carCardEnd !== null) await pickDay('car card end date', form.carCardEnd);
  await typeInto('car number', form.carNumber);
  await typeInto('phone', form.phone);
  await typeInto('id number', form.idNumber);
  if (form.city !== null) await chooseCity(cities[form.city]);
  await typeInto('password', form.password);
  if (form.location) await pickLocation(map, PICKED_POINT);
  await typeInto('address', form.address);
}

export async function pressRegister(): Promise<void> {
  await user().click(page().getByRole('button', { name: 'register' }));
}
