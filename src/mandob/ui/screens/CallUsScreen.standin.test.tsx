import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { register, resetInjectorForTests } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AccountService } from '#/mandob/core/services/AccountService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { CallUsScreen } from './CallUsScreen';

// The contact form against the stand-in back end, with the 1.5 s wait of the send button in real time.

vi.mock('./HomeScreen', () => ({ HomeScreen: () => <p data-screen="HomeScreen" /> }));


const server = withAppStandIn();
afterAll(() => {
  setCourierLocale(null);
});
beforeEach(async () => {
  resetInjectorForTests();
  // A signed-in courier, whose token the contact form does not send.
  await preferences.setString('api_token', 'courier-token');
  register(AccountService, () => new AccountService());
  register(MandobAccountStore, () => new MandobAccountStore());
  setCourierLocale('en');
  server.app.requestLog.clear();
  renderCourierShell(<CallUsScreen />);
});

/**
 * Sets the field's whole value in one change event, not key by key.
 */
const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const sent = () => server.app.requestLog.to('/api/contactUs');
const banner = () => screen.getByRole('alert');

describe('the contact form on the stand-in', () => {
  it('sends the message without the courier token; the home screen replaces every screen and says it is done', async () => {
    type('user name', 'Demo Courier');
    type('phone', '500000001');
    type('complaint', 'My receipt is uploaded');
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    // The initial page `/` is gone from the stack as well, so there is no form left underneath to
    // go back to.
    await waitFor(() => expect(courierStack()).toEqual(['HomeScreen']));
    // `false` means the request carried no authorization, although a token is stored. The fields
    // are compared in order, and the phone has 966 put before the typed digits: 500000001 becomes
    // 966500000001.
    expect(sent().map((e) => [e.authorization, e.fields])).toEqual([
      [
        false,
        [
          ['name', 'Demo Courier'],
          ['phone', '966500000001'],
          ['message', 'My receipt is uploaded'],
        ],
      ],
    ]);
    // Title and message run together in the text content: `done` followed by `action done
    // successfully`.
    expect(banner()).toHaveTextContent(/^doneaction done successfully$/);
    expect(banner().closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginTopCenter');
  });

  it('sends an empty message as it is; the back end refuses it, the form stays and says so', async () => {
    type('user name', 'Sami');
    type('phone', '500000001');
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    await waitFor(() => expect(banner()).toHaveTextContent(/^errornetwork error$/));
    // The form has no rule of its own against an empty message: the field is sent as an empty
    // string, not left out.
    expect(sent().map((e) => e.fields)).toEqual([
      [
        ['name', 'Sami'],
        ['phone', '966500000001'],
        ['message', ''],
      ],
    ]);
    expect(banner().closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginTopCenter');
    // `/` is the page the shell was rendered with, so nothing was pushed or replaced.
    expect(courierStack()).toEqual(['/']);
    expect(screen.getByPlaceholderText('user name')).toHaveValue('Sami');
  });
});
