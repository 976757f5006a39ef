/*
 * Drives the image source dialog from the tap on Camera or Gallery through the permission readings
 * to the picked photo. A fake permission service and a fake picker write into one shared list,
 * events, so the tests can check the order of steps as well as their number. Before each test the
 * list, the picked photo, the picker, the language and the shell are set up anew; a test then
 * scripts its permissions before it opens the dialog. The last group calls handlePermissionState
 * directly, without a dialog.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePicker, type ImagePicker, type ImageLimits, type ImageSource } from '#/platform/imagePicker';
import { showDialog } from '#/platform/overlays';
import { setPermissionService, type PermissionKind, type PermissionStatus } from '#/platform/permissions';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { ChooseImageSourceWidget, handlePermissionState, showChooseImageSource } from './ChooseImageSourceWidget';

/**
 * Must hold the same values in the same key order as the widget's own limits, because the picks
 * are compared as JSON text.
 */
const LIMITS: ImageLimits = { maxWidth: 1024, maxHeight: 683, imageQuality: 100 };
const photo = new File(['jpeg'], 'licence.jpg', { type: 'image/jpeg' });

// What happened, in order: permission readings and requests, picks.
let events: string[];
/**
 * Read at the moment of the pick, so a test can still change it after the picker has been
 * installed.
 */
let picked: File | undefined;
let statuses: Partial<Record<PermissionKind, PermissionStatus[]>>;

/** Each reading of a permission gives the next status of its list; the last one stays. */
function permissionsAnswering(lists: Partial<Record<PermissionKind, PermissionStatus[]>>) {
  statuses = lists;
  setPermissionService({
    status: (kind) => {
      events.push(`status ${kind}`);
      // A permission without a list counts as granted, so an empty object means that nothing
      // stands in the way.
      const list = statuses[kind] ?? ['granted'];
      // Shifting uses up the list: ['denied', 'granted'] gives denied, then granted, and granted
      // from then on, since the last entry is never removed.
      return Promise.resolve(list.length > 1 ? list.shift()! : list[0]);
    },
    request: (kind) => {
      events.push(`request ${kind}`);
      // Looks at the next status without using it up. The code under test ignores this answer and
      // reads the status again.
      return Promise.resolve(statuses[kind]?.[0] ?? 'granted');
    },
  });
}

const fakePicker = (): ImagePicker => ({
  pickImage: (source: ImageSource, limits?: ImageLimits) => {
    events.push(`pick ${source} ${JSON.stringify(limits)}`);
    return Promise.resolve(picked);
  },
});

beforeEach(() => {
  events = [];
  picked = photo;
  setImagePicker(fakePicker());
  setCourierLocale('en');
  renderCourierShell(<p data-screen="SignUpScreen">form</p>);
});
// Null takes back the fake picker, the fake permissions and the chosen language, so none of them
// reaches another test.
afterEach(() => {
  setImagePicker(null);
  setPermissionService(null);
  setCourierLocale(null);
});

/**
 * Waits 20 ms of real time for the chain of readings, requests and picks to run out. Tests that
 * expect nothing to happen need it, as there is no event to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Opens the dialog, taps an option and lets the follow-up finish, so callers can check events and
 * onImage straight away. The mock is returned because each call creates its own unless one is
 * given.
 */
async function choose(option: 'Camera' | 'Gallery', onImage = vi.fn()) {
  act(() => showChooseImageSource(onImage));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Image Source')).toBeVisible();
  await userEvent.click(within(dialog).getByRole('button', { name: option }));
  await settle();
  return onImage;
}

const pickOf = (source: ImageSource) => `pick ${source} ${JSON.stringify(LIMITS)}`;

describe('choosing the source', () => {
  // Each row gives the option, the statuses in reading order and the expected events. With denied,
  // denied, granted there are three readings and a request after each of the first two; only the
  // third reading leads to a pick.
  it.each<[string, 'Camera' | 'Gallery', Partial<Record<PermissionKind, PermissionStatus[]>>, string[]]>([
    ['camera granted: the camera at once, nothing asked', 'Camera', { camera: ['granted'] }, ['status camera', pickOf('camera')]],
    [
      'gallery denied, then granted on request',
      'Gallery',
      { photoLibrary: ['denied', 'granted'] },
      ['status photoLibrary', 'request photoLibrary', 'status photoLibrary', pickOf('gallery')],
    ],
    ['gallery limited: the library all the same', 'Gallery', { photoLibrary: ['limited'] }, ['status photoLibrary', pickOf('gallery')]],
    [
      'camera not asked yet, then limited',
      'Camera',
      { camera: ['undetermined', 'limited'] },
      ['status camera', 'request camera', 'status camera', pickOf('camera')],
    ],
    [
      'asked again after each denial',
      'Gallery',
      { photoLibrary: ['denied', 'denied', 'granted'] },
      ['status photoLibrary', 'request photoLibrary', 'status photoLibrary', 'request photoLibrary', 'status photoLibrary', pickOf('gallery')],
    ],
  ])('%s', async (_case, option, lists, expected) => {
    permissionsAnswering(lists);
    const onImage = await choose(option);
    expect(events).toEqual(expected);
    expect(onImage).toHaveBeenCalledExactlyOnceWith(photo);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each<['Camera' | 'Gallery', PermissionKind, string]>([
    ['Camera', 'camera', 'You must allow Velmora to access your camera.'],
    ['Gallery', 'photoLibrary', 'You must allow Velmora to access your gallery.'],
  ])('%s permanently denied: the banner each time, never the picker', async (option, kind, message) => {
    permissionsAnswering({ [kind]: ['permanentlyDenied'] });
    // The second round shows that a permanent denial is read afresh and reported again. events is
    // not cleared in between, hence the two readings expected after the loop.
    for (let time = 0; time < 2; time++) {
      const onImage = await choose(option);
      const snackbar = (await screen.findByText(message)).closest<HTMLElement>('.MuiSnackbar-root')!;
      expect(snackbar).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
      expect(within(snackbar).getByText('error')).toBeVisible();
      expect(snackbar.querySelector('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgba(64, 5, 5, 0.8)', color: '#FFFFFF' });
      expect(onImage).not.toHaveBeenCalled();
    }
    // Neither a request nor a pick appears: after a permanent denial the user is not asked again.
    expect(events).toEqual([`status ${kind}`, `status ${kind}`]);
  });

  it('restricted: nothing at all', async () => {
    // This status matches no branch, so the flow ends after one reading, with no request, banner
    // or pick.
    permissionsAnswering({ camera: ['restricted'] });
    const onImage = await choose('Camera');
    expect(events).toEqual(['status camera']);
    expect(onImage).not.toHaveBeenCalled();
    expect(screen.queryByText('error')).toBeNull();
  });

  it('a cancelled pick hands nothing back', async () => {
    permissionsAnswering({});
    // An undefined file is how the picker reports that the user backed out.
    picked = undefined;
    const onImage = await choose('Camera');
    expect(events).toEqual(['status camera', pickOf('camera')]);
    expect(onImage).not.toHaveBeenCalled();
  });

  it('a picker that fails hands nothing back and breaks nothing', async () => {
    permissionsAnswering({});
    // Replaces the picker from the setup before the dialog opens. The rejection has to be caught
    // inside the widget, since Vitest fails a run on an unhandled one.
    setImagePicker({ pickImage: () => Promise.reject(new Error('camera busy')) });
    const onImage = await choose('Gallery');
    expect(onImage).not.toHaveBeenCalled();
  });

  it('dismissing the dialog reads no permission and picks nothing', async () => {
    permissionsAnswering({});
    const onImage = vi.fn();
    act(() => showChooseImageSource(onImage));
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    // Gives a wrongly started reading time to show up before events is checked.
    await settle();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(events).toEqual([]);
    expect(onImage).not.toHaveBeenCalled();
  });
});

it('closes its dialog before the permission is read, and picks with the picker it was given', async () => {
  permissionsAnswering({});
  // The platform's picker now fails, so a photo can only come from the picker passed as a prop.
  setImagePicker({ pickImage: () => Promise.reject(new Error('the platform picker is not this dialog’s')) });
  const onImage = vi.fn();
  let result: Promise<unknown> | undefined;
  act(() => {
    result = showDialog(
      (close) => <ChooseImageSourceWidget picker={fakePicker()} onImage={onImage} close={() => (events.push('closed'), close())} />,
      { host: COURIER_SHELL },
    );
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
  await settle();
  // Closing hands over no value; the photo travels through onImage instead.
  await expect(result).resolves.toBeUndefined();
  expect(events).toEqual(['closed', 'status camera', pickOf('camera')]);
  expect(onImage).toHaveBeenCalledExactlyOnceWith(photo);
});

it('shows its texts in Arabic', async () => {
  // The setup has already rendered the shell in English, so this also covers a change of language
  // before the dialog opens.
  setCourierLocale('ar');
  act(() => showChooseImageSource(vi.fn()));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('مكان الصورة')).toBeVisible();
  expect(within(dialog).getByRole('button', { name: 'الكاميرا' })).toBeVisible();
  expect(within(dialog).getByRole('button', { name: 'مكتبة الصور' })).toBeVisible();
});

describe('handlePermissionState', () => {
  it('completes once the first reading is acted on; the asking goes on by itself', async () => {
    // A placeholder until request is called, which puts the real resolver here and so lets the
    // test decide when the user answers.
    let answer: (status: PermissionStatus) => void = () => {};
    setPermissionService({
      status: () => Promise.resolve(statuses.camera!.shift()!),
      request: () => new Promise((resolve) => (answer = resolve)),
    });
    // Set before the call, because the service takes its readings from this list: denied first,
    // granted after the answer.
    statuses = { camera: ['denied', 'granted'] };
    const granted = vi.fn();
    // Returns although the request is still open; if it waited for the answer, the test would hang
    // here.
    await handlePermissionState('camera', granted, vi.fn());
    expect(granted).not.toHaveBeenCalled();
    // The answer only sets off the second reading, and it is that reading which runs the action.
    answer('granted');
    await waitFor(() => expect(granted).toHaveBeenCalledOnce());
  });

  it('runs nothing for limited access without a limited action, and stops when a request fails', async () => {
    const granted = vi.fn();
    permissionsAnswering({ photoLibrary: ['limited'] });
    // The same mock serves as both actions, so running either of them for limited access would be
    // noticed.
    await handlePermissionState('photoLibrary', granted, granted);
    // The status would stay denied for ever, so reading it again after the failed request would
    // ask without end; the failure has to stop the loop.
    setPermissionService({ status: () => Promise.resolve('denied'), request: () => Promise.reject(new Error('no dialog')) });
    await handlePermissionState('camera', granted, granted, { limited: granted });
    // The call above completes before the rejected request has been dealt with, so its aftermath
    // needs this extra wait.
    await settle();
    expect(granted).not.toHaveBeenCalled();
  });
});
