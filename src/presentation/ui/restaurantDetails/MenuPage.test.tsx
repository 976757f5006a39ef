/*
 * Drives the menu page through the real router, stores and overlay host, from drawing the list to
 * what a tap does. Each case sets up fresh stores, signs in if it needs to, opens the menu above a
 * start page and then looks at the top page or the dialog. The stores must be ready before
 * openMenu, since the page draws from them at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIHelper } from '#/core/APIHelper';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { get } from '#/platform/injector';
import { historySettled } from '#/platform/navigator/testing';
import { resetLanguageForTests, setLanguage } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { burger, falafel, openMenu, screenRoot, setUpStores, shawarma, signIn, topPage } from './MenuPage.testing';

afterEach(() => resetLanguageForTests());

/**
 * Looked up anew at each call and only in the top page, because covered pages stay in the
 * document. The data-screen filter leaves out the bar's back button.
 */
const items = () => within(topPage()).getAllByRole('button').filter((b) => b.dataset.screen === 'MenuItem');
/**
 * Searched in the whole document, since dialogs are drawn by the overlay host and not inside a
 * page.
 */
const dialog = () => screen.queryByRole('dialog');

describe('the list', () => {
  // Returning the promise makes the runner wait until the stores and the language are ready.
  beforeEach(() => setUpStores());

  it('shows every product in order: name and size, price with its currency, picture', () => {
    openMenu();
    expect(within(topPage()).getByRole('heading')).toHaveTextContent(en.menu);
    // textContent joins title and price without a space. Falafel's size id 3 and its price 25.0
    // therefore read together as "325.0".
    expect(items().map((item) => item.textContent)).toEqual([
      `Shawarma - Small12.5 ${en.currency}`,
      `Burger - Large12.0 ${en.currency}`,
      // No size name: the size's id stands in.
      `Falafel - 325.0 ${en.currency}`,
    ]);
    expect(items()[0].querySelector('img')).toHaveAttribute('src', `${APIHelper.imageBaseUrl}products/shawarma.png`);
    expect(screen.queryByText(en.noProductsYet)).toBeNull();
  });

  it('in Arabic shows the Arabic names and sizes, and follows a change of language', async () => {
    openMenu();
    // The menu is already open here, so this proves that a drawn page follows the change.
    await act(() => setLanguage('ar'));
    expect(items()[0]).toHaveTextContent(`شاورما - صغير12.5 ${ar.currency}`);
    expect(items()[2]).toHaveTextContent('فلافل - 3');
  });
});

describe('a restaurant with nothing to order', () => {
  it.each([
    ['an empty products list', []],
    ['no products list at all', null],
  ])('%s: only the text of "noProductsYet"', async (_case, products) => {
    // An empty array sends an empty products list, while null leaves the key out of the data
    // altogether.
    await setUpStores(products);
    openMenu();
    expect(within(topPage()).getByText(en.noProductsYet)).toBeInTheDocument();
    expect(within(topPage()).queryAllByRole('button').filter((b) => b.dataset.screen === 'MenuItem')).toHaveLength(0);
  });

  it('no restaurant in the store at all: the same', async () => {
    await setUpStores();
    // Cleared after the set-up, which always stores a restaurant, and before the page is drawn.
    get(RestaurantsStore).restaurant = undefined;
    openMenu();
    expect(within(topPage()).getByText(en.noProductsYet)).toBeInTheDocument();
  });
});

describe('the price line', () => {
  // Whole prices gain one decimal, and spaces around the number are ignored.
  it.each([
    ['25', `25.0 ${en.currency}`],
    ['12.5', `12.5 ${en.currency}`],
    [' 7 ', `7.0 ${en.currency}`],
  ])('price %j is written %j', async (price, line) => {
    await setUpStores([{ ...falafel, price }]);
    openMenu();
    expect(within(items()[0]).getByTestId('price-line')).toHaveTextContent(line);
  });

  // The decimal comma counts as not a number: "12,5" is neither read as 12.5 nor cut to 12.
  it.each(['', 'ask us', '12,5'])('a price %j that is not a number leaves the line out, the item stays', async (price) => {
    await setUpStores([{ ...falafel, price }]);
    openMenu();
    expect(within(items()[0]).queryByTestId('price-line')).toBeNull();
    expect(items()[0]).toHaveTextContent('Falafel - 3');
  });
});

describe('tapping a product', () => {
  beforeEach(() => setUpStores());

  it('signed out: asks to sign in; "no" and a tap outside close it and change nothing', async () => {
    const user = userEvent.setup();
    openMenu();
    await user.click(items()[1]);
    // Compares the element's whole raw text. A plain string would be matched against text whose
    // line breaks had been collapsed to spaces.
    expect(within(dialog()!).getByText((_text, element) => element?.textContent === en.cantOrderRegister)).toBeVisible();
    await user.click(within(dialog()!).getByRole('button', { name: en.no }));
    // The dialog may leave the document some time after the click, so its absence is waited for.
    await waitFor(() => expect(dialog()).toBeNull());

    await user.click(items()[1]);
    // The second way out: a click on the backdrop, with no button involved.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(topPage()).toHaveAttribute('data-page', '/menu-page');
    // The signed-out path returns before the product is stored, so nothing stays selected.
    expect(get(RestaurantsStore).selectedProduct).toBeUndefined();
  });

  it('signed out: "yes" leaves only the sign-in page open', async () => {
    const user = userEvent.setup();
    openMenu();
    await user.click(items()[0]);
    await user.click(within(dialog()!).getByRole('button', { name: en.yes }));
    // The page stack is replaced along with the browser history, so the pages are counted only
    // once that has settled.
    await act(historySettled);
    // Takes every page of the customer stack, covered ones too, so the start page or the menu left
    // underneath would show up in the list.
    const pages = [...document.querySelectorAll('[data-navigator="customer"] > [data-page]')].map((p) => p.getAttribute('data-page'));
    expect(pages).toEqual(['/auth-page']);
    expect(screenRoot('AuthPage')).toBeInTheDocument();
    expect(dialog()).toBeNull();
  });

  it('signed in: the third product opens the product page for it with quantity 1', async () => {
    const user = userEvent.setup();
    signIn();
    openMenu();
    await user.click(items()[2]);
    expect(get(RestaurantsStore).selectedProduct?.id).toBe(falafel.id);
    // The selection went through the store's run, which has finished by now.
    expect(get(RestaurantsStore).runState.status).toBe('data');
    expect(topPage()).toHaveAttribute('data-page', '/product-details-page');
    expect(within(topPage()).getByRole('heading', { level: 2 })).toHaveTextContent('Falafel - 3');
    expect(within(topPage()).getByTestId('quantity')).toHaveTextContent('1');
    expect(dialog()).toBeNull();
  });

  it('signed in: back on the menu, another product opens its own page', async () => {
    const user = userEvent.setup();
    signIn();
    const navigator = openMenu();
    await user.click(items()[0]);
    // Back to the menu, which stayed on the stack under the product page, so the next tap needs no
    // new openMenu.
    act(() => navigator.pop());
    await user.click(items()[1]);
    expect(within(topPage()).getByRole('heading', { level: 2 })).toHaveTextContent(`${burger.name_pro_en} - ${burger.size_name_en}`);
    // The second tap must replace the first selection, not keep it.
    expect(get(RestaurantsStore).selectedProduct?.id).not.toBe(shawarma.id);
  });
});
