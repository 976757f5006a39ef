/*
 * Renders the card of an incoming order inside the courier shell and checks its five lines in both
 * languages, its measurements and the screen that a tap opens. One order, SARA, feeds the tests,
 * and courierStack tells which screens lie on top of each other after a tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { screenSize } from '#/platform/screenSize';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { ComingOrder } from '#/mandob/core/models/ComingOrder';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { comingOrder } from '../screens/ordersScreen.testing';
import { comingOrderCard } from './comingOrderCard';

// The details screen is reduced to the order's id, which is enough to prove that the tapped order
// was passed on.
vi.mock('../screens/ComingOrderDetailsScreen', () => ({
  ComingOrderDetailsScreen: ({ order }: { order: ComingOrder }) => <p data-screen="ComingOrderDetailsScreen">details of {order.id}</p>,
}));

afterAll(() => setCourierLocale(null));

/**
 * The Arabic and English restaurant names differ, so a card that picked the name by language would
 * fail the English case.
 */
const SARA = comingOrder({
  id: 31,
  user_name: 'Sara',
  restaurant_name_ar: 'مطعم البيك',
  restaurant_name_en: 'Albaik',
  address: 'Olaya St, Riyadh',
  time: '2',
  total_price: '42.5',
  user_image: 'people/sara.png',
});

/**
 * Reads the children of the box after the picture in page order, so a swapped or missing line
 * fails too.
 */
const lines = () => [...document.querySelector('[data-screen="comingOrderCard"]')!.querySelectorAll('[data-picture] ~ * > *')].map((l) => l.textContent);

describe('comingOrderCard', () => {
  it.each([
    ['en', ['user name : Sara', 'restaurant: مطعم البيك', 'address: Olaya St, Riyadh', 'time: 2', 'price: 42.5']],
    ['ar', ['اسم المستخدم : Sara', 'المطعم: مطعم البيك', 'العنوان: Olaya St, Riyadh', 'الوقت: 2', 'السعر: 42.5']],
  ])('in %s shows the customer, the Arabic restaurant name, the address, the time and the price', (locale, expected) => {
    setCourierLocale(locale);
    renderCourierShell(<div>{comingOrderCard(SARA)}</div>);
    expect(lines()).toEqual(expected);
  });

  it('keeps the address as wide as the screen divided by 1.8, and the picture 50 square on yellow', () => {
    setCourierLocale('en');
    renderCourierShell(<div>{comingOrderCard(SARA)}</div>);
    // Computed from the same screen size that the card uses: a screen 900 pixels wide would give
    // 500px.
    expect(screen.getByText('address: Olaya St, Riyadh')).toHaveStyle({ width: `${screenSize().width / 1.8}px`, overflow: 'hidden' });
    expect(document.querySelector('[data-picture="people/sara.png"]')).toHaveStyle({ width: '50px', height: '50px', backgroundColor: '#FFEB3B' });
  });

  it('opens the incoming order details above the current screen on a tap', () => {
    setCourierLocale('en');
    renderCourierShell(<div>{comingOrderCard(SARA)}</div>);
    fireEvent.click(screen.getByText('user name : Sara'));
    expect(courierStack()).toEqual(['/', 'ComingOrderDetailsScreen']);
    expect(screen.getByText('details of 31')).toBeVisible();
  });
});
