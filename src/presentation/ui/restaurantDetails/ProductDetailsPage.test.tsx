/*
 * Drives the product screen as a user would and checks both what is drawn and what is written to
 * the order store's cart. Fresh stores and a signed-in user are set up first; a test then opens
 * the menu, opens a product and presses its controls. The last cart item is the one being edited,
 * so the screen is compared with that item while editing and with the whole cart after an add.
 * Queries go through the page on top, since the pages below it stay in the document.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIHelper } from '#/core/APIHelper';
import { en } from '#/generated/en';
import { get } from '#/platform/injector';
import { pressBrowserBack } from '#/platform/navigator/testing';
import { resetLanguageForTests } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { int, real } from '#/platform/json';
import { burger, cart, falafel, openMenu, RESTAURANT_ID, screenRoot, setUpStores, shawarma, signIn, topPage } from './MenuPage.testing';
import { NO_AMOUNT } from './ProductDetailsPage';

let user: UserEvent;

// Tests that need their own products call `setUpStores` and `signIn` again, in this same order,
// before opening the menu.
beforeEach(async () => {
  await setUpStores();
  signIn();
  user = userEvent.setup();
});
// Only the tests about the hour set a fake date, but it is undone after each test so that a fixed
// clock can't reach the next one.
afterEach(() => {
  vi.useRealTimers();
  resetLanguageForTests();
});

/**
 * A function, not a constant: the top page changes with navigation, so it is looked up at each
 * use.
 */
const page = () => within(topPage());
const button = (name: string) => page().getByRole('button', { name });
const amount = () => page().getByTestId('amount').textContent;
const shownQuantity = () => page().getByTestId('quantity').textContent;
const additions = () => page().getByLabelText(en.additions);
/**
 * Read again on each call, because an add appends a blank item and that one becomes the last. The
 * `!` relies on the cart holding at least one item, which is so even before the first add.
 */
const lastItem = () => cart().items.at(-1)!;

/** From the menu, opens the product at `index` (0 Shawarma 12.5, 1 Burger 12, 2 Falafel 25). */
async function openProduct(index: number) {
  // Buttons that aren't menu items are dropped first, so that `index` counts products alone.
  const items = page().getAllByRole('button').filter((b) => b.dataset.screen === 'MenuItem');
  await user.click(items[index]);
  expect(topPage()).toHaveAttribute('data-page', '/product-details-page');
}

async function press(name: 'plus' | 'minus', times = 1) {
  // The presses must run one after another. The stepper works out the next quantity from the one
  // last drawn, so each click has to be rendered before the following one. With `times` 0 nothing
  // is pressed.
  for (let i = 0; i < times; i++) await user.click(button(name));
}

describe('the screen', () => {
  it('shows the product: picture, name with size, price at quantity 1, an empty additions field and both actions', async () => {
    openMenu();
    await openProduct(0);
    // The matcher trims and collapses the element's text but not the expected string, hence the
    // `trim()`.
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent(en.orderDetails.trim());
    expect(screenRoot('ProductDetailsPage')!.querySelector('img')).toHaveAttribute('src', `${APIHelper.imageBaseUrl}${shawarma.image}`);
    expect(page().getByRole('heading', { level: 2 })).toHaveTextContent('Shawarma - Small');
    // Compared exactly, with the two leading spaces and the line break that the screen keeps
    // through `white-space: pre`.
    expect(amount()).toBe(`  ${en.price}:\n12.5 ${en.currency}`);
    expect(page().getByText(en.qty)).toBeInTheDocument();
    expect(shownQuantity()).toBe('1');
    expect(additions()).toHaveValue('');
    expect(button(en.addMoreOrders)).toBeEnabled();
    expect(button(en.completeOrder)).toBeEnabled();
  });
});

describe('the amount: price times quantity, written as a decimal number', () => {
  // Each row is the price text, the quantity and the amount shown. A whole result still gets one
  // decimal (12 × 3 gives 36.0), and spaces around the price are ignored (' 7 ' × 2 gives 14.0).
  // In plain binary arithmetic 0.1 × 3 would come out as 0.30000000000000004.
  it.each([
    ['12.5', 2, `25.0 ${en.currency}`],
    ['12', 1, `12.0 ${en.currency}`],
    ['12', 3, `36.0 ${en.currency}`],
    // Decimal prices multiply without binary noise.
    ['12.3', 3, `36.9 ${en.currency}`],
    ['0.1', 3, `0.3 ${en.currency}`],
    [' 7 ', 2, `14.0 ${en.currency}`],
    ['ask us', 1, NO_AMOUNT],
    ['ask us', 2, NO_AMOUNT],
    ['', 1, NO_AMOUNT],
  ])('price %j at quantity %i shows %j', async (price, quantity, shown) => {
    // Replaces the products from `beforeEach` with a single one, so index 0 is the falafel at this
    // row's price.
    await setUpStores([{ ...falafel, price }]);
    signIn();
    openMenu();
    await openProduct(0);
    // The screen starts at 1, so quantity 3 takes two presses and quantity 1 takes none.
    await press('plus', quantity - 1);
    expect(amount()).toBe(`  ${en.price}:\n${shown}`);
  });
});

describe('the quantity stepper', () => {
  it('minus is disabled at 1; ten plus presses give 11, in the item too; minus goes back down to 1', async () => {
    openMenu();
    await openProduct(1);
    expect(button('minus')).toBeDisabled();
    await press('plus', 10);
    expect(shownQuantity()).toBe('11');
    // The item keeps the quantity as text, while the screen counts with a number. At 11 burgers
    // the amount is 12 × 11 = 132.0.
    expect(lastItem().quantity).toBe('11');
    expect(amount()).toBe(`  ${en.price}:\n132.0 ${en.currency}`);

    await press('minus', 10);
    expect(shownQuantity()).toBe('1');
    expect(lastItem().quantity).toBe('1');
    expect(button('minus')).toBeDisabled();
  });
});

describe('the additions field', () => {
  it('copies its whole text into the item on every change, down to the empty text', async () => {
    openMenu();
    await openProduct(0);
    await user.type(additions(), 'no onions');
    expect(lastItem().addittions).toBe('no onions');
    // The nine characters of "no onions" lose three here and the other six below, which ends at
    // the empty text and not at a missing field.
    await user.type(additions(), '{Backspace}'.repeat(3));
    expect(lastItem().addittions).toBe('no oni');
    await user.type(additions(), '{Backspace}'.repeat(6));
    expect(lastItem().addittions).toBe('');
  });
});

describe('"addMoreOrders"', () => {
  it('two products added give three items: both filled as edited, then a blank last one; back on the menu each time', async () => {
    openMenu();
    await openProduct(0);
    await press('plus');
    await user.type(additions(), 'extra garlic');
    await user.click(button(en.addMoreOrders));
    expect(topPage()).toHaveAttribute('data-page', '/menu-page');

    // The add before this appended a blank item, and this visit edits that one; the first
    // product's quantity and additions must not show here.
    await openProduct(1);
    expect(shownQuantity()).toBe('1');
    expect(additions()).toHaveValue('');
    await user.click(button(en.addMoreOrders));
    expect(topPage()).toHaveAttribute('data-page', '/menu-page');

    const { head, items } = cart();
    // The price is that of one piece, not the amount: two Shawarmas still store 12.5. It is stored
    // as a parsed number, a real for 12.5 and an integer for 12, although the screen would write
    // 12.0.
    expect(items.map((item) => ({ ...item }))).toEqual([
      { menu_id: shawarma.id, menu_en: 'Shawarma', menu_ar: 'شاورما', price: real(12.5), quantity: '2', addittions: 'extra garlic' },
      { menu_id: burger.id, menu_en: 'Burger', menu_ar: 'برجر', price: int(12), quantity: '1', addittions: '' },
      { quantity: '1', addittions: '' },
    ]);
    expect(head.restaurant_id).toBe(RESTAURANT_ID);
    // The rest of the head is the dialog's to write.
    expect(head).toMatchObject({ copon: '', time: undefined, total_price: undefined, address: undefined });
  });

  it('the head keeps the restaurant of the latest add, so products of two restaurants share the cart', async () => {
    openMenu();
    await openProduct(0);
    await user.click(button(en.addMoreOrders));
    // Changes the restaurant while the cart is kept. The head has one restaurant id, so the second
    // add overwrites the first one's.
    get(RestaurantsStore).restaurantId = 9;
    await openProduct(2);
    await user.click(button(en.addMoreOrders));
    expect(cart().head.restaurant_id).toBe(9);
    expect(cart().items.map((item) => item.menu_id)).toEqual([shawarma.id, falafel.id, undefined]);
  });

  it('a price that is not a number stops after the id and the names: no price, no new item, the screen stays', async () => {
    await setUpStores([{ ...falafel, price: 'ask us' }]);
    signIn();
    openMenu();
    await openProduct(0);
    await user.click(button(en.addMoreOrders));

    expect(topPage()).toHaveAttribute('data-page', '/product-details-page');
    const { head, items } = cart();
    expect(head.restaurant_id).toBe(RESTAURANT_ID);
    // A finished add would have left two items, the filled one and a new blank one.
    expect(items).toHaveLength(1);
    expect({ ...items[0] }).toEqual({ menu_id: falafel.id, menu_en: 'Falafel', menu_ar: 'فلافل', quantity: '1', addittions: '' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('"completeOrder" and the hour of the phone', () => {
  // 3 June 2024, local time.
  const at = (time: string) => {
    const [hour, minute] = time.split(':').map(Number);
    // Only `Date` is faked. Timers stay real, because the waiting queries and the dialog's
    // transitions depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 3, hour, minute));
  };

  it.each(['00:00', '07:59'])('at %s the order is refused as out of working hours; the cart is not touched', async (time) => {
    openMenu();
    await openProduct(0);
    // The clock is set once the page is already open, so the hour that counts must be the one at
    // the press.
    at(time);
    await user.click(button(en.completeOrder));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Operation Failed')).toBeInTheDocument();
    expect(within(dialog).getByText(en.outOfWorkingHours)).toBeInTheDocument();
    expect(screenRoot('OrderCompletionDialog')).toBeNull();
    // Still the blank item of an untouched visit: no product id, names or price were written
    // before the refusal.
    expect({ ...lastItem() }).toEqual({ quantity: '1', addittions: '' });
    expect(cart().head.restaurant_id).toBeUndefined();
  });

  it.each(['08:00', '23:59'])('at %s the completion dialog opens, without filling the item; "back" closes it', async (time) => {
    openMenu();
    await openProduct(0);
    at(time);
    await user.click(button(en.completeOrder));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('[data-screen="OrderCompletionDialog"]')).toHaveTextContent(en.chooseTime);
    expect(screen.queryByText(en.outOfWorkingHours)).toBeNull();
    // Unlike "addMoreOrders", opening the dialog writes no product into the item.
    expect({ ...lastItem() }).toEqual({ quantity: '1', addittions: '' });

    await user.click(within(dialog).getByRole('button', { name: en.back }));
    // The dialog leaves the document only after its closing transition, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topPage()).toHaveAttribute('data-page', '/product-details-page');
  });
});

describe('leaving a product without an action', () => {
  it('the next product starts from quantity 1 and no additions, in the item as on the screen', async () => {
    openMenu();
    await openProduct(0);
    await press('plus', 2);
    await user.type(additions(), 'spicy');
    expect(lastItem()).toMatchObject({ quantity: '3', addittions: 'spicy' });
    // Leaves without either action, so the edited item stays last in the cart with quantity 3 and
    // "spicy". The next product takes over that same item and has to reset it on opening.
    await pressBrowserBack();
    expect(topPage()).toHaveAttribute('data-page', '/menu-page');

    await openProduct(1);
    expect(shownQuantity()).toBe('1');
    expect(lastItem()).toMatchObject({ quantity: '1', addittions: '' });
    await user.click(button(en.addMoreOrders));
    expect(cart().items[0]).toMatchObject({ menu_id: burger.id, quantity: '1', addittions: '' });
  });
});
