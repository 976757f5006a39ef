/*
 * Checks the restaurant card, the waiting view and the error view through what they put in the
 * DOM. The card tests build records from JSON, render them as the first page of a real Navigator
 * and find the cards again by their data-screen mark. Before each test the injector, the string
 * table and the language are set up afresh, because the card reads them while rendering or on a
 * tap. Pushed routes are bare divs carrying the route's name, which shows what was opened without
 * building that page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIHelper } from '#/core/APIHelper';
import { Restaurants } from '#/data/models/Restaurants';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import type { JsonObject } from '#/core/records';
import { parseJson } from '#/platform/json';
import { Navigator, navigatorOf } from '#/platform/navigator';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { RestaurantsStore } from '../state/RestaurantsStore';
import { OnErrorWidget } from './OnErrorWidget';
import { RestaurantCard } from './RestaurantCard';
import { WaitingWidget } from './WaitingWidget';

beforeEach(async () => {
  resetInjectorForTests();
  register(RestaurantsStore, () => new RestaurantsStore());
  installCustomerTable();
  await initLanguage(['en']);
});
afterEach(() => resetLanguageForTests());

/**
 * Goes through JSON text and fromJson so that the card gets a parsed record: a distance of 3.456
 * is shown as 3.46. Given fields replace the defaults, so `image: null` takes the picture away.
 */
function restaurant(fields: Record<string, unknown>): Restaurants {
  return Restaurants.fromJson(parseJson(JSON.stringify({ id: 1, name_en: 'Grill', name_ar: 'مشويات', address: 'Olaya St', image: 'r/1.png', ...fields })) as JsonObject);
}

function show(...records: Restaurants[]) {
  render(
    <Navigator
      id="cards"
      onGenerateRoute={(s) => <div data-screen={s.name} />}
      initialPage={records.map((r) => <RestaurantCard key={r.id} restaurant={r} />)}
    />,
  );
  return Array.from(document.querySelectorAll<HTMLElement>('[data-screen="RestaurantCard"]'));
}

describe('RestaurantCard', () => {
  it.each([
    ['"0.00"', { distance: 0 }, null],
    ['no distance', {}, null],
    ['any other distance', { distance: 3.456 }, `3.46 ${en.kg}`],
  ])('with %s the trailing text is %j', (_case, fields, trailing) => {
    const [card] = show(restaurant(fields));
    // The pattern matches elements with at least one character of text of their own, so icons and
    // spinner dots drop out and an unexpected extra text fails the comparison.
    const texts = within(card).getAllByText(/./).map((e) => e.textContent);
    expect(texts).toEqual(trailing === null ? ['Grill', 'Olaya St'] : ['Grill', 'Olaya St', trailing]);
  });

  it('shows the Arabic name in Arabic', async () => {
    await initLanguage(['ar']);
    show(restaurant({}));
    expect(screen.getByText('مشويات')).toBeInTheDocument();
    expect(screen.queryByText('Grill')).toBeNull();
  });

  it('a restaurant without a picture shows the warning and "لا توجد صورة" while loading, never the spinner', () => {
    const [card] = show(restaurant({ image: null }));
    expect(card.querySelector('img')).toHaveAttribute('src', `${APIHelper.imageBaseUrl}null`);
    expect(within(card).getByText('لا توجد صورة')).toBeInTheDocument();
    expect(within(card).queryByRole('progressbar')).toBeNull();
  });

  it('a picture that is loading shows the white spinner; one that failed shows the no-picture mark', () => {
    const [card] = show(restaurant({}));
    expect(within(card).getByRole('progressbar')).toHaveAttribute('data-color', '#FFFFFF');
    // No picture is fetched here, so the failure is sent by hand; act applies the state change
    // before the next query.
    act(() => void card.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(within(card).getByText('لا توجد صورة')).toBeInTheDocument();
  });

  it('a tap stores the restaurant and opens its details above; the last tap wins', async () => {
    const user = userEvent.setup();
    const [first, second] = show(restaurant({ id: 4 }), restaurant({ id: 9, name_en: 'Pizza' }));
    await user.click(within(first).getByRole('button'));
    // Takes the details page off again, so the second tap starts from the list with id 4 still
    // stored.
    act(() => navigatorOf('cards')!.pop());
    await user.click(within(second).getByRole('button'));
    expect(get(RestaurantsStore).restaurantId).toBe(9);
    expect(document.querySelector('[data-screen="/restaurant-details"]')).toBeInTheDocument();
    // Both cards stay in the document because the page under the pushed route is kept mounted.
    expect(document.querySelectorAll('[data-screen="RestaurantCard"]')).toHaveLength(2);
  });
});

describe('waiting and error views', () => {
  it.each([
    [undefined, '#FFFFFF'],
    ['#400505', '#400505'],
  ])('a waiting view given %s is drawn in %s', (color, drawn) => {
    render(<WaitingWidget color={color} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-color', drawn);
  });

  it('the error view shows the message as it stands', () => {
    render(<OnErrorWidget message="Connection Error" />);
    expect(screen.getByText('Connection Error')).toBeInTheDocument();
  });
});
