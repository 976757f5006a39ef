/*
 * Draws one order card at a time inside a navigator and checks the texts and pictures that end up
 * in the document. A test builds a list entry as JSON, turns it into the record the app uses,
 * renders the card and then queries the screen. The expected texts come from the generated
 * language tables, so the injector, the language and the order store have to be set up before a
 * card is drawn.
 */
import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIHelper } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { OrderDetail } from '#/data/models/OrderDetail';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { Navigator } from '#/platform/navigator';
import { initLanguage, resetLanguageForTests, type Locale } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { NO_COURIER_YET, OrderCard } from './OrderCard';

async function setUp(locale: Locale) {
  // Starts over from an empty injector, because the language test calls this a second time after
  // the hook below has already set up English.
  resetInjectorForTests();
  installCustomerTable();
  await initLanguage([locale]);
  // Built after the language, as the app builds it, so its step labels are in that language.
  register(OrderStore, () => new OrderStore(new OrderRepo()));
}
beforeEach(() => setUp('en'));
afterEach(() => resetLanguageForTests());

/** A list entry as the back end sends it; `fields` replace or, when undefined, drop the defaults. */
function entry(fields: Record<string, unknown> = {}): OrderDetail {
  const json: Record<string, unknown> = { id: 41, restaurant_ar: 'بيت البرجر', restaurant_en: 'Burger House', time: '14:30', image: 'restaurants/burger.jpg', delivery: 'Omar', status: 0 };
  for (const [key, value] of Object.entries(fields)) {
    // Undefined removes the key, while null stays in the JSON, so the status cases below cover a
    // missing field and an explicit null separately.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  // Going through text and the app's own parser gives the record the same kind of input as an
  // answer, so a status of 3 and one of "3" are both tried.
  return OrderDetail.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
}

function showCard(order: OrderDetail) {
  render(<Navigator initialPage={<OrderCard order={order} reload={() => {}} />} />);
}

/**
 * Null means the card left the label element out altogether, which differs from an empty label.
 */
const status = () => screen.queryByTestId('order-status')?.textContent ?? null;

describe('OrderCard', () => {
  // "5" is a whole number but has no label at that index, whereas "2.5" and "done" give no step at
  // all; the three end without a label.
  it.each([
    ['3', en.onTheWay],
    [3, en.onTheWay],
    ['0', en.waitingOrder],
    ['', en.waitingOrder],
    [undefined, en.waitingOrder],
    [null, en.waitingOrder],
    ['1', en.mandobSelected],
    ['2', en.inProgress],
    ['4', en.recieved],
    ['5', null],
    ['2.5', null],
    ['done', null],
  ])('status %j shows the label %j', (value, label) => {
    showCard(entry({ status: value }));
    expect(status()).toBe(label);
  });

  it.each([
    ['14:30', '14'],
    ['2', '2'],
    ['08:00:00', '08'],
    [undefined, ''],
  ])('time %j shows %j right after the delivery-time text', (time, shown) => {
    // The match covers the whole text, so "14:30" left uncut after the label would fail, and a
    // missing time must add nothing.
    showCard(entry({ time }));
    expect(screen.getByText(`${en.deliveryTime}${shown}`, { exact: true })).toBeInTheDocument();
  });

  it.each([
    ['Omar', 'Omar'],
    ['', NO_COURIER_YET],
    [undefined, NO_COURIER_YET],
  ])('courier %j shows as %j', (courier, shown) => {
    showCard(entry({ delivery: courier }));
    expect(screen.getByText(`${en.deliveryName} : ${shown}`, { exact: true })).toBeInTheDocument();
  });

  it.each([
    ['en', 'Burger House', en],
    ['ar', 'بيت البرجر', ar],
  ] as const)('in %s: the restaurant name and the texts of that language', async (locale, name, table) => {
    // Has to come before the card is drawn: the store takes its step labels from the language in
    // force when it is built.
    await setUp(locale);
    showCard(entry({ status: '1', delivery: '' }));
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(status()).toBe(table.mandobSelected);
    expect(screen.getByText(`${table.deliveryName} : ${NO_COURIER_YET}`)).toBeInTheDocument();
  });

  it("the time and courier rows lead with the app's own pictures, which it serves", () => {
    showCard(entry());
    // The text sits in its own element beside the picture, so the search goes up to the shared row
    // and down again.
    const pictureOf = (text: string) => screen.getByText(text, { exact: false }).parentElement!.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect([pictureOf(en.deliveryTime), pictureOf(en.deliveryName)]).toEqual(['assets/images/time.png', 'assets/images/delivery.png']);
    for (const asset of ['time.png', 'delivery.png']) {
      // Bytes 1 to 3 of a PNG file spell its name in ASCII. The relative path needs the tests to
      // run from the project root.
      expect(readFileSync(`public/assets/images/${asset}`).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('shows the picture under the image base address and a delete button', () => {
    showCard(entry());
    expect(document.querySelector('[data-screen="OrderCard"] img')).toHaveAttribute('src', `${APIHelper.imageBaseUrl}restaurants/burger.jpg`);
    expect(screen.getByRole('button', { name: 'delete' })).toBeInTheDocument();
  });
});
