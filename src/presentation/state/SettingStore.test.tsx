import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '#/server/routes/catalogue';
import { addNotification, notifications } from '#/server/routes/notifications';
import { createAccount, type TestAccount } from '#/server/testing';
import { ApiFailure, failureText } from '#/core/ApiFailure';
import { RecordReadError } from '#/core/records';
import { NotificationModel } from '#/data/models/NotificationModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import type { SettingRepo } from '#/data/repository/SettingRepo';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { useStore } from '#/platform/store';
import { signInCustomer as signIn, withAppStandIn } from '#/test/standIn';
import { SettingStore } from './SettingStore';
import { UserAuthStore } from './UserAuthStore';
import { registerCustomerSession } from '#/customerStores';

let sara: TestAccount;
let omar: TestAccount;
let noura: TestAccount;

const server = withAppStandIn({ areas: [catalogue, notifications] });
// Three accounts keep the notification lists apart: what is added for one customer does not show
// up in another's list.
beforeAll(() => {
  sara = createAccount(server.app.db, { type: 'user', phone: '500000031', name: 'Sara' });
  omar = createAccount(server.app.db, { type: 'user', phone: '500000032', name: 'Omar' });
  noura = createAccount(server.app.db, { type: 'user', phone: '500000033', name: 'Noura' });
});

let store: SettingStore;
beforeEach(() => {
  // The order counts: the injector is emptied, the factories are registered, then `get` builds the
  // store. The log is cleared last because the server is shared between tests.
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(SettingStore, () => new SettingStore());
  store = get(SettingStore);
  server.app.requestLog.clear();
});

const requests = () => server.app.requestLog.entries.map((e) => [e.method, e.path, e.authorization, e.fields]);

describe('settings', () => {
  it('loads the texts the about page looks up by key', async () => {
    const settings = await store.getSettings();
    expect(requests()).toEqual([['GET', '/api/settinginfo', false, []]]);
    expect(store.settings).toBe(settings);
    const texts = settings.data!.toJson();
    // The range covers the basic Arabic block, so each of the four keys must hold a text with at
    // least one Arabic letter or sign; an absent key fails as well.
    for (const key of ['about', 'usage', 'policy', 'how']) expect(texts[key]).toEqual(expect.stringMatching(/[\u0600-\u06ff]/));
  });
});

describe('notifications', () => {
  it('start as an empty model, told apart from a loaded empty list by its unset list', async () => {
    // An unset list means "not loaded yet" and `[]` means "loaded, none there". A screen can tell
    // the two apart only while the initial model has no list.
    expect(store.notifications).toEqual(new NotificationModel());
    signIn(omar);
    await store.getNotifications();
    expect(store.notifications.data).toEqual([]);
  });

  it('loads an empty list for a customer who has none', async () => {
    signIn(omar);
    expect((await store.getNotifications()).data).toEqual([]);
  });

  it('deletes by id as text and leaves the loaded list alone until the next load', async () => {
    signIn(sara);
    // Added through the database rather than a request, so the log below starts with the store's
    // own load.
    const id = addNotification(server.app.db, { accountId: sara.id, title: 'Order', body: 'On the way', type: 4, orderId: 3 });
    await store.getNotifications();
    const answer = await store.delNotifications(id);
    expect(answer.msg).toBe('success');
    expect(requests()).toEqual([
      ['GET', '/api/usernotifications', true, []],
      ['POST', '/api/delnotification', true, [['notification_id', String(id)]]],
    ]);
    // Deleting does not touch the loaded model, so the id is still listed until `getNotifications`
    // replaces it.
    expect(store.notifications?.data?.map((n) => n.id)).toContain(id);
    await store.getNotifications();
    expect(store.notifications?.data?.map((n) => n.id)).not.toContain(id);
  });

  it("is refused another customer's notification", async () => {
    // The notification belongs to the second account and the first one is signed in. The server
    // answers as if the id did not exist.
    const omars = addNotification(server.app.db, { accountId: omar.id, title: 'Hi', body: 'Omar only', type: 1 });
    signIn(sara);
    await expect(store.delNotifications(omars)).rejects.toEqual(new ApiFailure('Notification not found'));
  });

  it('keeps the previous list when a notification has a type of the wrong kind', async () => {
    signIn(sara);
    const loaded = await store.getNotifications();
    // `type` is the text "5" instead of a number, which the record refuses to convert. The read
    // fails before `notifications` is assigned, so the identity check below holds.
    store.repo = {
      getNotification: () => Promise.resolve(parseJson('{"msg": "success", "data": [{"id": 1, "type": "5"}]}')),
    } as unknown as SettingRepo;
    await expect(store.getNotifications()).rejects.toBeInstanceOf(RecordReadError);
    expect(store.notifications).toBe(loaded);
  });
});

describe('contact form', () => {
  it('sends the form as filled, twice when asked twice, and keeps it', async () => {
    store.contactForm.name = 'Sara';
    store.contactForm.phone = '501234567';
    store.contactForm.message = 'مرحبا';
    await store.contactUs();
    await store.contactUs();
    // One expected tuple serves both sends: the second call must repeat the first exactly, with
    // nothing merged or dropped. No customer is signed in, hence `false` for the authorization.
    const sent = ['POST', '/api/contactUs', false, [['name', 'Sara'], ['phone', '501234567'], ['message', 'مرحبا']]];
    expect(requests()).toEqual([sent, sent]);
    expect(store.contactForm.message).toBe('مرحبا');
  });

  // With the name filled and the phone and message unset, the call is rejected before a request
  // leaves.
  it('sends nothing while a field is unset', async () => {
    store.contactForm.name = 'Sara';
    await expect(store.contactUs()).rejects.toBeInstanceOf(ApiFailure);
    expect(requests()).toEqual([]);
  });
});

/**
 * An error takes precedence over a list already loaded. An empty list renders as an empty
 * paragraph, and "nothing" appears only while the list is unset.
 */
function NotificationsView() {
  const s = useStore(SettingStore);
  const state = s.runState;
  if (state.status === 'waiting') return <p>waiting</p>;
  if (state.status === 'error') return <p>error: {failureText(state.error)}</p>;
  return <p>{s.notifications?.data?.map((n) => n.body).join(', ') ?? 'nothing'}</p>;
}

describe('what a view sees', () => {
  it('waiting, then the list; signed out, the sign-in failure', async () => {
    // This account is used in no other test of the file, so the joined text is exactly the one
    // body added here.
    signIn(noura);
    addNotification(server.app.db, { accountId: noura.id, title: 'T', body: 'Welcome Noura', type: 1 });
    render(<NotificationsView />);
    let done!: Promise<void>;
    // The callback returns nothing, so `act` does not wait for the load and the waiting state can
    // be observed.
    act(() => {
      done = store.run(() => store.getNotifications());
    });
    expect(await screen.findByText('waiting')).toBeInTheDocument();
    await act(() => done);
    expect(screen.getByText('Welcome Noura')).toBeInTheDocument();

    // Signs out by clearing the credentials on the registered auth store, the place the session is
    // read from for the next request.
    get(UserAuthStore).credentials = undefined;
    await act(() => store.run(() => store.getNotifications()));
    // The sentence is written out rather than taken from a constant, so a change of the wording
    // shows up here.
    expect(screen.getByText('error: من فضلك تأكد من تسجيل الدخول')).toBeInTheDocument();
  });
});
