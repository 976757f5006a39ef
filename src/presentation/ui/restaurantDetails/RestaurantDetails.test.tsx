import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { catalogue } from '#/server/routes/catalogue';
import { APIHelper } from '#/core/APIHelper';
import { ApiFailure } from '#/core/ApiFailure';
import type { JsonObject } from '#/core/records';
import { RestaurantModel } from '#/data/models/RestaurantModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import type { RestaurantsRepo } from '#/data/repository/RestaurantsRepo';
import { en } from '#/generated/en';
import { ar } from '#/generated/ar';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { Navigator, navigatorOf, type RouteSettings } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { Router } from '#/presentation/Router';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { setPhoneClockForTests } from './workingHours';

/**
 * The order matters: `on` uses a day's position as an offset from Saturday, 1 June 2024. The names
 * also form the field names of the times record, such as `monday_start_time`.
 */
const DAYS = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
type Day = (typeof DAYS)[number];

interface Fixture {
  /** As the back end sends it: null when it has no rating, 'absent' leaves the field out. */
  rate?: string | null;
  /** Per day [start, end]; a day not named is open 09:00–23:00. `false` sends no times record. */
  times?: Partial<Record<Day, [string, string] | [string]>> | false;
  /**
   * Six when left out, which is more than the four pictures the menu preview shows.
   */
  products?: number;
}

/** The answer of "showrestaurant" for the Grill Place. */
function answer({ rate = '3.5', times = {}, products = 6 }: Fixture = {}): JsonObject {
  // The week travels as a list holding one record with all days; an empty list stands for a
  // restaurant without times.
  const week =
    times === false
      ? []
      : [
          Object.fromEntries(
            DAYS.flatMap((d) => {
              // A day given as ['09:00'] has no end, and the end is then sent as null. Left
              // undefined, `JSON.stringify` would drop the field instead.
              const [start, end] = times[d] ?? ['09:00', '23:00'];
              return [
                [`${d}_start_time`, start],
                [`${d}_end_time`, end ?? null],
              ];
            }),
          ),
        ];
  // Goes through text and the app's own parser, so that the models get parsed JSON values and not
  // plain literals.
  return parseJson(
    JSON.stringify({
      msg: 'success',
      data: {
        restaurant: {
          id: 4,
          name_ar: 'مشويات',
          name_en: 'Grill Place',
          image: 'restaurants/grill.png',
          desc: 'Charcoal grill',
          ...(rate === 'absent' ? {} : { rate }),
        },
        times: week,
        products: Array.from({ length: products }, (_, i) => ({ id: 40 + i, name_pro_en: `Dish ${i + 1}`, image: `products/dish-${i + 1}.png`, price: '10' })),
      },
    }),
  ) as JsonObject;
}

/**
 * The very instance the injector hands to the screen, so what a test sets here is what the screen
 * reads.
 */
let store: RestaurantsStore;
/** What the fake back end hands out next: a pending answer the test settles. */
let pending: { resolve: (json: JsonObject) => void; reject: (error: unknown) => void };
let loads: ReturnType<typeof vi.fn>;

function fakeBackEnd() {
  // Each load replaces `pending`, so only the latest one can be settled. A promise runs its
  // executor at once, which means `pending` is ready as soon as the store has called the
  // repository.
  loads = vi.fn(
    () =>
      new Promise<JsonObject>((resolve, reject) => {
        pending = { resolve, reject };
      }),
  );
  // The cast hides that only this one method exists; a test that makes the store call another one
  // has to add it here.
  store.repo = { getRestaurantByID: loads } as unknown as RestaurantsRepo;
}

// The injector is emptied before the stores are registered, so each test gets new ones. The
// defaults are restaurant 4, English and a 24-hour clock; a test that wants others changes them
// before opening the screen.
beforeEach(async () => {
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  register(RestaurantsStore, () => new RestaurantsStore());
  store = get(RestaurantsStore);
  store.restaurantId = 4;
  installCustomerTable();
  await initLanguage(['en']);
  setPhoneClockForTests(true);
});
// The date, the clock setting and the language are shared beyond a single test, so they are put
// back even when a test didn't touch them.
afterEach(() => {
  vi.useRealTimers();
  setPhoneClockForTests(undefined);
  resetLanguageForTests();
});

function openApp() {
  // Only the start page and the menu page are replaced; other names reach the real router. The
  // start page lies below the screen under test, so that going back has somewhere to land.
  const router = new Router();
  // The menu page is built elsewhere; here it only has to be the page that was opened.
  const routes = (s: RouteSettings) =>
    s.name === '/start' ? <div data-screen="Start" /> : s.name === '/menu-page' ? <div data-screen="MenuPageStandIn" /> : router.onGenerateRoute(s);
  render(
    <>
      <Navigator id="customer" initialRoute="/start" onGenerateRoute={routes} />
      <OverlayHost id="customer" />
    </>,
  );
  // Can be asked for only after the render above, since the navigator has to be mounted to be
  // found.
  return navigatorOf('customer')!;
}

/** Runs `fn` inside act and lets what it set off (store notifications, answers) reach the views. */
async function settled(fn: () => unknown) {
  // What `fn` returns is not awaited. The extra microtask turn lets a promise settled by `fn` run
  // its first handlers while still inside `act`, which then flushes the redraws.
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}

/** Opens the screen and lets the fake back end answer. */
async function openDetails(fixture?: Fixture) {
  // The fake has to be in place before the push, because opening the screen starts the load. Only
  // that load fills `pending`, so the answer can't be given any earlier.
  fakeBackEnd();
  const nav = openApp();
  await settled(() => void nav.pushNamed('/restaurant-details'));
  await settled(() => pending.resolve(answer(fixture)));
  return nav;
}

/**
 * Null when the screen isn't in the document, which the tests use to see that it was left.
 */
const details = () => document.querySelector<HTMLElement>('[data-screen="RestaurantDetails"]');
/** The screen's own waiting view, not the ones of pictures still loading. */
const waiting = () => details()?.querySelector<HTMLElement>(':scope > [data-screen="WaitingWidget"]') ?? null;
/**
 * The `!` only quiets the type checker: a part that isn't drawn still comes back as null at run
 * time.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`)!;
const sources = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const picture = (path: string) => `${APIHelper.imageBaseUrl}${path}`;
const todayHours = () => screen.getByTestId('today-hours');
const openIcon = () => screen.getByTestId('open-state-icon');

// June 2024 starts on a Saturday.
const on = (day: Day, h: number, m = 0) => {
  // Only `Date` is fixed; real timers keep the waiting queries working. Monday is at position 2,
  // so it becomes 3 June 2024.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 1 + DAYS.indexOf(day), h, m));
};

describe('loading', () => {
  it('loads the restaurant of the stored id on opening, waiting until the answer is in, and again on every visit', async () => {
    fakeBackEnd();
    const nav = openApp();
    await settled(() => void nav.pushNamed('/restaurant-details'));
    expect(loads).toHaveBeenCalledExactlyOnceWith(4);
    expect(within(waiting()!).getByRole('progressbar')).toHaveAttribute('data-color', '#FFFFFF');
    expect(screen.queryByText('Grill Place')).toBeNull();

    await settled(() => pending.resolve(answer()));
    expect(waiting()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Grill Place' })).toBeInTheDocument();

    // Leaving and coming back must ask again although the store still holds the restaurant. The
    // second answer is never given, so the screen stays in its waiting view.
    act(() => nav.pop());
    await settled(() => void nav.pushNamed('/restaurant-details'));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(waiting()).toBeInTheDocument();
  });

  it('waits again on the next visit instead of showing the restaurant of the earlier one', async () => {
    // Puts the store in the state an earlier visit leaves behind. The load stays pending, so
    // showing this restaurant would mean the screen had not waited.
    store.restaurant = RestaurantModel.fromJson(answer());
    fakeBackEnd();
    const nav = openApp();
    await settled(() => void nav.pushNamed('/restaurant-details'));
    expect(screen.queryByText('Grill Place')).toBeNull();
    expect(waiting()).toBeInTheDocument();
  });

  it('after a failed load with nothing loaded before: an empty view that still goes back', async () => {
    const user = userEvent.setup();
    fakeBackEnd();
    const nav = openApp();
    await settled(() => void nav.pushNamed('/restaurant-details'));
    await settled(() => pending.reject(new ApiFailure('Restaurant not found')));
    expect(waiting()).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(details()!.querySelectorAll('img')).toHaveLength(0);
    // Without data the parts are still drawn with their fallbacks: no stars, closed, and an empty
    // text for today's hours.
    expect(within(part('BuildRateWidget')).getByRole('img', { name: '0 Stars' })).toBeInTheDocument();
    expect(within(part('BuildWorkingHours')).getByText(en.closed)).toBeInTheDocument();
    expect(todayHours()).toHaveTextContent(/^$/);

    await user.click(screen.getByRole('button', { name: en.back }));
    expect(details()).toBeNull();
    expect(part('Start')).toBeInTheDocument();
  });

  it('after a failed load shows the restaurant the store still holds', async () => {
    store.restaurant = RestaurantModel.fromJson(answer());
    fakeBackEnd();
    const nav = openApp();
    await settled(() => void nav.pushNamed('/restaurant-details'));
    // A failed load doesn't clear the store, so the earlier restaurant appears once the waiting is
    // over. While the load is pending it stays hidden, as the test with the pending load shows.
    await settled(() => pending.reject(new ApiFailure('Restaurant not found')));
    expect(screen.getByRole('heading', { name: 'Grill Place' })).toBeInTheDocument();
  });
});

describe('the data view', () => {
  it.each([
    ['en', 'Grill Place'],
    ['ar', 'مشويات'],
  ] as const)('in %s: the title, description and pictures', async (language, title) => {
    // Replaces the English set in `beforeEach`; it has to come before the render so that the first
    // drawing already uses it.
    await initLanguage([language]);
    await openDetails();
    const header = part('RestaurantAppBar');
    expect(within(header).getByRole('heading')).toHaveTextContent(title);
    expect(within(header).getByText('Charcoal grill')).toBeInTheDocument();
    expect(sources(header)).toEqual([picture('restaurants/grill.png')]);
    expect(within(header).getByRole('button', { name: (language === 'ar' ? ar : en).back })).toBeInTheDocument();

    const body = details()!;
    // Once in the header and once in the body; the menu pictures are filtered out by their
    // address. The description appears twice for the same reason.
    expect(sources(body).filter((s) => s === picture('restaurants/grill.png'))).toHaveLength(2);
    expect(within(body).getAllByText('Charcoal grill')).toHaveLength(2);
    const texts = language === 'ar' ? ar : en;
    expect(within(part('BuildRateWidget')).getByText(texts.userReviews)).toBeInTheDocument();
    expect(within(part('BuildRateWidget')).getByText(texts.reviews)).toBeInTheDocument();
    expect(within(part('BuildMenus')).getByText(texts.menu)).toBeInTheDocument();
    expect(within(part('BuildWorkingHours')).getByText(texts.showTime)).toBeInTheDocument();
  });

  it('sizes the header and body by the screen', async () => {
    await openDetails();
    const { innerWidth, innerHeight } = window;
    expect(part('RestaurantAppBar')).toHaveStyle({ height: `${innerHeight / 8}px` });
    // The width used for the body stops growing at 480: a window 1024 wide gives 480 × 0.8 = 384,
    // not 819.2.
    expect(part('BuildRateWidget').parentElement).toHaveStyle({ width: `${Math.min(innerWidth, 480) * 0.8}px` });
    // The size is set on the element around the image, so that is the one to measure.
    const box = (img: HTMLImageElement) => img.parentElement!;
    expect(box(part('RestaurantAppBar').querySelector('img')!)).toHaveStyle({ height: `${innerHeight / 12}px`, width: `${innerHeight / 12}px` });
    // Of the pictures on the screen, this is the one in neither the header nor a product card.
    const [bodyPicture] = [...details()!.querySelectorAll('img')].filter((img) => !img.closest('header, [data-screen="MenuProductCard"]'));
    expect(box(bodyPicture)).toHaveStyle({ height: `${innerHeight / 4}px` });
    for (const card of document.querySelectorAll('[data-screen="MenuProductCard"] img')) {
      expect(box(card as HTMLImageElement)).toHaveStyle({ height: `${innerHeight / 12}px`, width: `${innerHeight / 12}px` });
    }
    const lines = details()!.querySelectorAll('hr');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toHaveStyle({ borderColor: '#FFFFFF' });
  });

  // The rate arrives as text. Null, a missing field and text that is not a number all fall back to
  // 0.
  it.each([
    ['3.5', '3.5 Stars'],
    ['4', '4 Stars'],
    [null, '0 Stars'],
    ['absent', '0 Stars'],
    ['four', '0 Stars'],
  ])('a rate of %s shows %s', async (rate, stars) => {
    await openDetails({ rate });
    expect(within(part('BuildRateWidget')).getByRole('img', { name: stars })).toBeInTheDocument();
  });

  it.each([
    ['3.5', ['full', 'full', 'full', 'half', 'empty']],
    [null, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('a rate of %s draws %j', async (rate, look) => {
    await openDetails({ rate });
    // Each star is an empty or a filled star, with a filled one clipped over it for a half.
    const stars = [...part('BuildRateWidget').querySelectorAll<HTMLElement>('.MuiRating-decimal')].map((star) => {
      // The first child is the half-star overlay, the second the star beneath it. For 3.5 the
      // fourth star has an overlay 50% wide and counts as half; for the others the second child
      // decides between full and empty.
      const [overlay, shown] = [...star.children] as HTMLElement[];
      if (overlay.style.width === '50%') return 'half';
      return shown.querySelector('.MuiRating-iconFilled') ? 'full' : 'empty';
    });
    expect(stars).toEqual(look);
  });

  it.each([
    [6, 4],
    [4, 4],
    [2, 2],
    [0, 0],
  ])('%d products show %d pictures under the menu, in order', async (count, shown) => {
    await openDetails({ products: count });
    // At most the first four products are shown: six give dishes 1 to 4, while two give just those
    // two, with no filler.
    expect(sources(screen.getByTestId('menu-preview'))).toEqual(Array.from({ length: shown }, (_, i) => picture(`products/dish-${i + 1}.png`)));
  });

  it('the menu row opens the menu page above this screen; the back arrow goes back', async () => {
    const user = userEvent.setup();
    const nav = await openDetails();
    await user.click(within(part('BuildMenus')).getByRole('button', { name: new RegExp(en.menu) }));
    expect(part('MenuPageStandIn')).toBeInTheDocument();
    // Opened pages are stacked in the document with the lowest first, so this list is also the
    // back order.
    expect([...document.querySelectorAll('[data-page]')].map((p) => p.getAttribute('data-page'))).toEqual(['/start', '/restaurant-details', '/menu-page']);

    act(() => nav.pop());
    await user.click(screen.getByRole('button', { name: en.back }));
    expect(details()).toBeNull();
    expect(part('Start')).toBeInTheDocument();
  });
});

describe('working hours', () => {
  // One array of cell texts per row, such as the day followed by its hours.
  const rows = () => screen.getAllByTestId('week-row').map((row) => [...row.children].map((c) => c.textContent));
  const openWeek = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(within(part('BuildWorkingHours')).getByRole('button', { name: new RegExp(en.showTime) }));
    return screen.findByRole('dialog');
  };

  it('on a Friday with Friday off: closed in red, no hours, six days in the week', async () => {
    on('friday', 12);
    const user = userEvent.setup();
    // A day off is sent as the text "null" for both times, not as a JSON null.
    await openDetails({ times: { friday: ['null', 'null'] } });
    expect(within(part('BuildWorkingHours')).getByText(en.closed)).toBeInTheDocument();
    expect(openIcon()).toHaveAttribute('data-open', 'false');
    expect(openIcon()).toHaveStyle({ color: '#F44336' });
    expect(todayHours()).toHaveTextContent(/^$/);

    const dialog = await openWeek(user);
    // The week runs from Monday to Sunday whatever the order of `DAYS`, and the day off is left
    // out instead of being listed as closed.
    expect(rows()).toEqual(
      [en.monday, en.tuesday, en.wednesday, en.thursday, en.saturday, en.sunday].map((day) => [day, '09:00 -- 23:00']),
    );
    for (const text of within(dialog).getAllByText(/./)) expect(text).toHaveStyle({ color: '#000000' });
  });

  it("on a Saturday inside its hours: open in green with Saturday's hours", async () => {
    on('saturday', 10, 30);
    // The times carry seconds, which the screen drops: "10:00:00" is shown as 10:00. The other
    // days off must not affect Saturday.
    await openDetails({ times: { friday: ['null', 'null'], monday: ['null', 'null'], saturday: ['10:00:00', '20:00:00'] } });
    expect(within(part('BuildWorkingHours')).getByText(en.open)).toBeInTheDocument();
    expect(openIcon()).toHaveStyle({ color: '#4CAF50' });
    expect(todayHours()).toHaveTextContent('10:00 - 20:00');
  });

  it('on a Sunday after closing: closed, still showing the hours', async () => {
    // One minute past the default closing time of 23:00.
    on('sunday', 23, 1);
    await openDetails();
    expect(within(part('BuildWorkingHours')).getByText(en.closed)).toBeInTheDocument();
    expect(todayHours()).toHaveTextContent('09:00 - 23:00');
  });

  it('writes times on a 12-hour clock when the phone uses one', async () => {
    on('monday', 12);
    // Must precede the render, since the times are written out while drawing.
    setPhoneClockForTests(false);
    const user = userEvent.setup();
    await openDetails({ times: { monday: ['09:05', '17:00'] } });
    // The formatted time may hold a special space before AM or PM, depending on the runtime's
    // locale data, so each kind of space is turned into a plain one before comparing.
    expect(todayHours().textContent.replace(/\s/g, ' ')).toBe('9:05 AM - 5:00 PM');
    await openWeek(user);
    expect(rows()[0].map((t) => t?.replace(/\s/g, ' '))).toEqual([en.monday, '9:05 AM -- 5:00 PM']);
  });

  it('with only one of the times of today: closed, no hours, and "closed" in the week', async () => {
    on('tuesday', 12);
    const user = userEvent.setup();
    await openDetails({ times: { tuesday: ['09:00'] } });
    expect(within(part('BuildWorkingHours')).getByText(en.closed)).toBeInTheDocument();
    expect(todayHours()).toHaveTextContent(/^$/);
    await openWeek(user);
    // A day with only a start stays in the week and reads as closed, unlike a day off, which
    // disappears. Tuesday is the second row because the week begins on Monday.
    expect(rows()[1]).toEqual([en.tuesday, en.closed]);
  });

  it('without a times record: closed, no hours, an empty week', async () => {
    on('tuesday', 12);
    const user = userEvent.setup();
    await openDetails({ times: false });
    expect(within(part('BuildWorkingHours')).getByText(en.closed)).toBeInTheDocument();
    expect(todayHours()).toHaveTextContent(/^$/);
    const dialog = await openWeek(user);
    // The dialog still opens when there are no times; it just has no rows.
    expect(within(dialog).queryAllByTestId('week-row')).toHaveLength(0);
  });

  it('the week dialog closes with a tap outside it', async () => {
    const user = userEvent.setup();
    await openDetails();
    const dialog = await openWeek(user);
    expect(dialog).toHaveStyle({ height: `${window.innerHeight * 0.6}px`, borderRadius: '5px' });
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
    await user.click(backdrop);
    // The tap starts a closing transition, so the dialog is still in the document for a moment.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(details()).toBeInTheDocument();
  });
});

describe('against the stand-in back end', () => {
  const server = withAppStandIn({ areas: [catalogue] });

  it('asks for the stored restaurant and shows it', async () => {
    // Empties the log so that the exact comparison below sees this visit's request alone.
    server.app.requestLog.clear();
    // Overrides the default 4 and must be set before the push, as the screen loads whatever id the
    // store holds when it opens. `fakeBackEnd` isn't called here, so the store keeps its own
    // repository.
    store.restaurantId = 1;
    const nav = openApp();
    await settled(() => void nav.pushNamed('/restaurant-details'));
    expect(waiting()).toBeInTheDocument();
    // This answer takes a real request, longer than the single turn `settled` allows, so the
    // heading is waited for.
    expect(await screen.findByRole('heading', { name: 'Burger House' })).toBeInTheDocument();
    // Exactly one request for the visit, with the id sent as a text field.
    expect(server.app.requestLog.entries.map((e) => [e.method, e.path, e.fields])).toEqual([['POST', '/api/showrestaurant', [['restaurant_id', '1']]]]);
    expect(screen.getByTestId('menu-preview').querySelectorAll('img')).toHaveLength(4);
    // The stand-in keeps its first restaurant open around the time it is asked.
    expect(within(part('BuildWorkingHours')).getByText(en.open)).toBeInTheDocument();
  });
});
