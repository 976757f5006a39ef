/*
 * Checks the courier account store against a fully mocked service, with snackbars, navigation and
 * document downloads replaced by recorders that append to one shared `seen` object. Setup empties
 * the injector and the recorders, registers fresh mocks and only then resolves the store, so a
 * test starts with no earlier state. A typical test arranges a service answer, runs one store
 * operation, and compares the recorded pages and snackbars with complete expected lists. Later
 * groups cover what the store remembers between calls, and how a profile edit fills its document
 * slots before anything is sent.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { JsonObject } from '#/core/records';
import { captureDebugLog } from '#/platform/debugLog';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import type { PageOptions, RoutePredicate } from '#/platform/navigator';
import type { SnackbarOptions } from '#/platform/overlays';
import { setCourierLocale } from '../helpers/courierLookup';
import { Images } from '../models/Images';
import { ProfileModel } from '../models/ProfileModel';
import { SettingModel } from '../models/SettingModel';
import { UserRateModel } from '../models/UserRateModel';
import { AccountService, OTHERS_KEYS_MESSAGE } from '../services/AccountService';
import { MandobAccountStore } from './MandobAccountStore';
import { CourierPages } from './CourierPages';
import { CourierPageTable } from '#/mandob/ui/screens/CourierPageTable';

interface Opened {
  mode: 'replaceAll' | 'pop';
  name?: string;
  props?: Record<string, unknown>;
}

/**
 * Hoisted because `vi.mock` factories are moved above the imports; an ordinary module constant
 * would not be initialised yet when they need it.
 */
const seen = vi.hoisted(() => ({ opened: [] as Opened[], snackbars: [] as SnackbarOptions[], downloads: [] as string[] }));

vi.mock('#/platform/overlays', () => ({ showSnackbar: (o: SnackbarOptions) => seen.snackbars.push(o) }));
vi.mock('#/platform/navigator', () => {
  const handle = {
    pushAndRemoveUntil: (page: ReactNode, predicate: RoutePredicate, opts?: PageOptions) => {
      // The store passes a predicate that keeps no route. One that returned true even for the root
      // would throw here, and since the store navigates outside its try blocks, the operation
      // under test would reject.
      if (predicate({ name: '/' })) throw new Error('kept a page');
      // The page is not rendered. Its props are read straight from the React element, which is
      // enough to see which tab index the home screen was given.
      const props = isValidElement(page) ? ((page as ReactElement).props as Record<string, unknown>) : {};
      seen.opened.push({ mode: 'replaceAll', name: opts?.name, props });
    },
    pop: () => seen.opened.push({ mode: 'pop' }),
  };
  // An id other than 'courier' yields no navigator. The store then returns without navigating, so
  // a wrong shell id shows up as a missing entry in `seen.opened`.
  return { navigatorOf: (id: string) => (id === 'courier' ? handle : undefined) };
});
vi.mock('../helpers/HelperMethods', () => ({
  HelperMethods: {
    urlToFile: (path: string) => {
      seen.downloads.push(path);
      // The path is pushed before the file is named, so the first download is called "1.jpg", the
      // second "2.jpg". Distinct names let a test notice one document being sent in two slots. A
      // path containing 'broken' stands for a failed download.
      return path.includes('broken') ? Promise.reject(new Error('download failed')) : Promise.resolve(new File([path], `${seen.downloads.length}.jpg`));
    },
  },
}));

/**
 * Mapped over the service's own keys, so a public method added to AccountService is a type error
 * in the setup below until it gets a mock there.
 */
type Fake = { [K in keyof AccountService]: Mock<(...args: never[]) => unknown> };

let service: Fake;
let store: MandobAccountStore;

/** A promise the test settles by hand, to see what happens before an answer arrives. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns.
  // The compiler cannot see that, hence the `!`.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  resetInjectorForTests();
  seen.opened.length = 0;
  seen.snackbars.length = 0;
  seen.downloads.length = 0;
  setCourierLocale('en');
  service = {
    getToken: vi.fn(),
    getSettings: vi.fn(),
    callUs: vi.fn(),
    updateNotifications: vi.fn(),
    changePassword: vi.fn(),
    payCommission: vi.fn(),
    showCommession: vi.fn(),
    editDeliveryProfile: vi.fn(),
    getProfileData: vi.fn(),
    getuserRating: vi.fn(),
  };
  register(AccountService, () => service as unknown as AccountService);
  register(MandobAccountStore, () => new MandobAccountStore());
  // The real page table is registered, so the name and props compared with `home` are those the
  // courier app itself uses.
  register(CourierPages, () => new CourierPageTable());
  // Resolved last, because the store's constructor takes its service from the injector and
  // AccountService has to be registered by then.
  store = get(MandobAccountStore);
});

afterEach(() => setCourierLocale(null));

/**
 * Keyed by the look names the store passes to its snackbar helper. `main` and `mainTop` differ
 * only in position, `mainTop` and `plain` only in background, so a match needs all three
 * properties.
 */
const looks = {
  main: { position: 'bottom', color: '#FFFFFF', background: 'rgba(64, 5, 5, 0.8)' },
  mainTop: { position: 'top', color: '#FFFFFF', background: 'rgba(64, 5, 5, 0.8)' },
  plain: { position: 'top', color: '#FFFFFF', background: 'rgba(158, 158, 158, 0.2)' },
} as const;

type Shown = [keyof typeof looks, string, string];

/**
 * Turns recorded snackbars into short tuples of look, title and message. Duration and host are
 * asserted here for each one, which keeps them out of the tables.
 */
function snackbarsShown(): Shown[] {
  return seen.snackbars.map((s) => {
    expect({ durationMs: s.durationMs, host: s.host }).toEqual({ durationMs: 3000, host: 'courier' });
    const look = (Object.keys(looks) as (keyof typeof looks)[]).find(
      (k) => looks[k].position === s.position && looks[k].color === s.color && looks[k].background === s.background,
    );
    // A snackbar matching no look becomes 'unknown', which equals no expected row, so the
    // comparison fails and prints its texts. The cast only gets that word past the tuple type.
    return [look ?? ('unknown' as never), s.title ?? '', s.message];
  });
}

const home: Opened = { mode: 'replaceAll', name: 'HomeScreen', props: { index: 0 } };
const standardFailure: Shown = ['main', 'error', 'network error'];
/**
 * A function rather than a ready-made promise: the rejection arises when the service is called, so
 * none is left unhandled while a test is still being arranged.
 */
const refused = () => Promise.reject(new Error('refused'));

describe('outcomes that end in the store', () => {
  // Rows take the service and the store as parameters because the table is built while tests are
  // collected, before the setup has assigned either variable.
  it.each<[string, (s: Fake) => void, (st: MandobAccountStore) => Promise<void>, Opened[], Shown[]]>([
    ['changePassword accepted', (s) => s.changePassword.mockResolvedValue(true), (st) => st.changePassword('old', 'new'), [{ mode: 'pop' }], [['plain', 'done', 'Change password successfully']]],
    ['changePassword not accepted', (s) => s.changePassword.mockResolvedValue(false), (st) => st.changePassword('old', 'new'), [], [['plain', 'error', 'Wrong password']]],
    ['changePassword refused', (s) => s.changePassword.mockImplementation(refused), (st) => st.changePassword('old', 'new'), [], [standardFailure]],
    ['payCommission accepted', (s) => s.payCommission.mockResolvedValue(true), (st) => st.payCommission(new File(['r'], 'r.jpg')), [home], [['main', 'done', 'Payed successfully']]],
    ['payCommission not accepted', (s) => s.payCommission.mockResolvedValue(false), (st) => st.payCommission(new File(['r'], 'r.jpg')), [], [['main', 'error', 'Failed to pay']]],
    ['payCommission refused', (s) => s.payCommission.mockImplementation(refused), (st) => st.payCommission(null), [], [standardFailure]],
    ['callUs accepted', (s) => s.callUs.mockResolvedValue(undefined), (st) => st.callUs('n', 'p', 'm'), [home], [['mainTop', 'done', 'action done successfully']]],
    ['callUs refused', (s) => s.callUs.mockImplementation(refused), (st) => st.callUs('n', 'p', 'm'), [], [['plain', 'error', 'network error']]],
    ['getSettings refused', (s) => s.getSettings.mockImplementation(refused), (st) => st.getSettings(), [], [['plain', 'error', 'network error']]],
  ])('%s', async (_case, arrange, act, opened, shown) => {
    arrange(service);
    await act(store);
    // Whole lists are compared, so a second snackbar or an extra navigation fails too, and an
    // empty list proves that the screen stayed open.
    expect(seen.opened).toEqual(opened);
    expect(snackbarsShown()).toEqual(shown);
  });

  it('callUs (mended) completes only once its answer has been handled, and logs a failure as text', async () => {
    const answer = deferred<void>();
    service.callUs.mockReturnValue(answer.promise);
    let completed = false;
    const run = store.callUs('Sami', '0512345678', 'hello').then(() => (completed = true));
    // Two microtask turns are enough for a completion that ignored the pending answer to set
    // `completed`.
    await Promise.resolve();
    await Promise.resolve();
    expect(completed).toBe(false);
    expect(seen.opened).toEqual([]);
    answer.resolve();
    await run;
    expect(seen.opened).toEqual([home]);

    // Capturing starts after the successful call, so the text found below can only come from the
    // failed one.
    const log = captureDebugLog();
    service.callUs.mockRejectedValue(new Error('تعذر الإتصال'));
    await store.callUs('Sami', '0512345678', 'hello');
    log.stop();
    expect(log.lines.join('\n')).toContain('تعذر الإتصال');
  });
});

describe('getSettings', () => {
  it('asks until settings arrive, then sends nothing', async () => {
    const settings = new SettingModel();
    settings.commission = 10;
    // The first answer is null, so the flag stays true and the default settings remain. The second
    // is stored and clears the flag. The third call returns before reaching the service, hence two
    // requests for three calls.
    service.getSettings.mockResolvedValueOnce(null).mockResolvedValueOnce(settings);
    await store.getSettings();
    expect(store.settingsNotLoaded).toBe(true);
    expect(store.settings.commission).toBeNull();
    await store.getSettings();
    await store.getSettings();
    expect(service.getSettings).toHaveBeenCalledTimes(2);
    expect(store.settings).toBe(settings);
    expect(store.settingsNotLoaded).toBe(false);
  });
});

describe('loads that pass their failure on', () => {
  // Each row can arrange success or refusal, because the same store goes through both: one load
  // that works, then one that fails.
  it.each<[string, (s: Fake, fail: boolean) => void, (st: MandobAccountStore) => Promise<void>, (st: MandobAccountStore) => unknown]>([
    ['showCommission', (s, fail) => (fail ? s.showCommession.mockImplementation(refused) : s.showCommession.mockResolvedValue(150)), (st) => st.showCommission(), (st) => st.commission],
    ['getRatings', (s, fail) => (fail ? s.getuserRating.mockImplementation(refused) : s.getuserRating.mockResolvedValue([new UserRateModel()])), (st) => st.getRatings(), (st) => st.ratings.length],
    ['getProfileData', (s, fail) => (fail ? s.getProfileData.mockImplementation(refused) : s.getProfileData.mockResolvedValue(profileWith(['a']))), (st) => st.getProfileData(), (st) => st.profile.images?.length],
  ])('%s keeps the earlier result on a failure, shows the standard snackbar and rejects', async (_case, arrange, act, field) => {
    arrange(service, false);
    await act(store);
    const loaded = field(store);
    expect(seen.snackbars).toEqual([]);
    arrange(service, true);
    await expect(act(store)).rejects.toThrow('refused');
    // The store assigns its field only after the awaited answer, so a refusal cannot clear it: a
    // commission of 150 is still 150 afterwards.
    expect(field(store)).toEqual(loaded);
    expect(snackbarsShown()).toEqual([standardFailure]);
  });

  it('starts from its empty defaults; an empty ratings answer leaves the list empty', async () => {
    expect(store.ratings).toEqual([]);
    expect(store.commission).toBeNull();
    expect(store.profile.toJson()).toEqual({});
    expect(store.settings.toJson().commission).toBeNull();
    service.getuserRating.mockResolvedValue([]);
    await store.getRatings();
    expect(store.ratings).toEqual([]);
  });

  it('updateNotifications returns the service answer and lets a failure through without a snackbar', async () => {
    // The store adds no catch of its own here, so both the false answer and the rejection must
    // come out exactly as the service gave them.
    service.updateNotifications.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('refused'));
    await expect(store.updateNotifications(true)).resolves.toBe(false);
    await expect(store.updateNotifications(true)).rejects.toThrow('refused');
    expect(seen.snackbars).toEqual([]);
  });
});

/**
 * Builds a profile in which only the image paths are set. A null path models a document slot whose
 * stored photo is gone.
 */
function profileWith(paths: (string | null)[]): ProfileModel {
  const model = new ProfileModel();
  model.images = paths.map((p) => Object.assign(new Images(), { image: p }));
  return model;
}

/**
 * Keys are the positions as text: `slots([null, file])` maps '0' to null (keep the stored photo)
 * and '1' to the new file.
 */
const slots = (values: (File | null)[]) => new Map(values.map((v, i) => [String(i), v]));
const picked = (name: string) => new File([name], `${name}.jpg`);

describe('editDeliveryProfile', () => {
  it('downloads every kept document and sends each slot its own file', async () => {
    store.profile = profileWith(['public/docs/0.jpg', 'public/docs/1.jpg', 'public/docs/2.jpg', 'public/docs/3.jpg', 'public/docs/4.jpg', 'public/docs/5.jpg']);
    service.editDeliveryProfile.mockResolvedValue({ msg: 'success', data: 'ok' });
    service.getProfileData.mockResolvedValue(profileWith([]));
    const mine = picked('new-car-front');
    await store.editDeliveryProfile(slots([null, null, mine, null, null, null]), null, '', null);

    // Slot 2 has a new photo, so its stored path must be missing from the downloads. The other
    // five are requested in slot order.
    expect(seen.downloads).toEqual(['public/docs/0.jpg', 'public/docs/1.jpg', 'public/docs/3.jpg', 'public/docs/4.jpg', 'public/docs/5.jpg']);
    const [sent, photo, phone, city] = service.editDeliveryProfile.mock.calls[0] as unknown as [Map<string, File>, null, string, null];
    expect([...sent.keys()]).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(sent.get('2')).toBe(mine);
    // Five downloads named "1.jpg" to "5.jpg" plus the picked file make six distinct names, so no
    // file has landed in two slots.
    expect(new Set([...sent.values()].map((f) => f.name)).size).toBe(6);
    expect([photo, phone, city]).toEqual([null, '', null]);
    expect(snackbarsShown()).toEqual([['plain', 'done', 'edited successfully']]);
    // The reload runs as an operation of the store, so its views follow it.
    expect(service.getProfileData).toHaveBeenCalledTimes(1);
    expect(store.runState.status).toBe('data');
    expect(store.profile.images).toEqual([]);
  });

  it('needs no download, nor a loaded profile, when every slot has a new photo', async () => {
    service.editDeliveryProfile.mockResolvedValue({ msg: 'success', data: 'ok' });
    service.getProfileData.mockResolvedValue(new ProfileModel());
    // The profile still has its initial state here. A picked file short-circuits the lookup of the
    // stored one, so the missing documents are never consulted.
    await store.editDeliveryProfile(slots([0, 1, 2, 3, 4, 5].map((i) => picked(`d${i}`))), picked('me'), '0512345678', 3);
    expect(seen.downloads).toEqual([]);
    expect(service.editDeliveryProfile).toHaveBeenCalledTimes(1);
  });

  // Each row fails while the files are being gathered or matched to their slots. In the gap case,
  // keys '0' and '2' give two files, and index 2 is outside 0 to 1.
  it.each<[string, ProfileModel, Map<string, File | null>, RegExp | string]>([
    ['profile never loaded', new ProfileModel(), slots([null]), 'No documents are loaded'],
    ['fewer stored photos than the slot', profileWith(['public/docs/0.jpg']), slots([null, null]), /index 1/],
    ['a photo removed without a new one', profileWith(['public/docs/0.jpg', null]), slots([null, null]), 'Document 1 has no stored photo'],
    ['a failed download', profileWith(['public/docs/broken.jpg']), slots([null]), 'download failed'],
    ['slots with a gap', profileWith([]), new Map([['0', picked('a')], ['2', picked('b')]]), /index 2/],
  ])('fails before sending, without a snackbar: %s', async (_case, profile, others, error) => {
    store.profile = profile;
    // These errors arise before the try block around the upload, so they reach the caller as
    // rejections instead of becoming the standard snackbar.
    await expect(store.editDeliveryProfile(others, null, '', null)).rejects.toThrow(error);
    expect(service.editDeliveryProfile).not.toHaveBeenCalled();
    expect(seen.snackbars).toEqual([]);
  });

  it('leaves a key that is not a number to the service, which refuses it', async () => {
    service.editDeliveryProfile.mockRejectedValue(new Error(OTHERS_KEYS_MESSAGE));
    // The store reassigns files only for integer keys. Key 'a' keeps its picked file and is passed
    // along, and the service's rejection is then handled like any failed upload.
    await store.editDeliveryProfile(new Map([['a', picked('a')]]), null, '', null);
    expect(snackbarsShown()).toEqual([standardFailure]);
  });

  // Success is matched by exact case, so 'Success' falls through to a search for "phone" in the
  // answer's data. The first row contains it and gets a snackbar; the second does not and stays
  // silent.
  it.each<[string, JsonObject, Shown[]]>([
    ['a phone already in use', { msg: 'Success', data: { phone: ['The phone has already been taken.'] } }, [['main', 'error', 'phone already exists']]],
    ['another case-variant answer', { msg: 'SUCCESS', data: 'nothing to say' }, []],
  ])('answers other than an exact success: %s', async (_case, answer, shown) => {
    service.editDeliveryProfile.mockResolvedValue(answer);
    await store.editDeliveryProfile(slots([picked('a')]), null, '', null);
    expect(snackbarsShown()).toEqual(shown);
    expect(service.getProfileData).not.toHaveBeenCalled();
  });

  it('(mended) completes once the upload is answered; a failed upload shows the standard snackbar and ends there', async () => {
    const answer = deferred<JsonObject>();
    service.editDeliveryProfile.mockReturnValue(answer.promise);
    let completed = false;
    const run = store.run(() => store.editDeliveryProfile(slots([picked('a')]), null, '', null)).then(() => (completed = true));
    // Several microtask turns pass so that an edit which did not wait for its upload would already
    // have completed.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(completed).toBe(false);
    expect(store.runState.status).toBe('waiting');
    answer.reject(new Error('تعذر الإتصال'));
    await run;
    // The store catches the failed upload and returns normally, so the surrounding run ends as
    // 'data' and the failure is told only by the snackbar.
    expect(store.runState.status).toBe('data');
    expect(snackbarsShown()).toEqual([standardFailure]);
  });
});
