import type { Order } from '#/data/models/Order';
import { reverseGeocode } from '#/platform/geocoding';
import { numberText } from '#/platform/json';
import type { NavigatorHandle } from '#/platform/navigator';

interface PickedPoint {
  latitude: number;
  longitude: number;
}

/** Whether the order head holds the point it is delivered to. */
export function hasDeliveryPoint(head: Order | undefined): boolean {
  return head?.lat !== undefined && head.lng !== undefined && head.address !== undefined;
}

/**
 * Asks for the delivery point on the map and writes it, with its address, into the order head. False when
 * the customer left the map without one; throws when no address is found for the point.
 */
export async function pickDeliveryPoint(navigator: NavigatorHandle, head: Order): Promise<boolean> {
  const point = await navigator.pushNamed<PickedPoint>('/map-screen');
  if (!point) return false;
  const addresses = await reverseGeocode(point.latitude, point.longitude);
  const first = addresses[0];
  if (!first) throw new Error('No address was found for the picked point');
  head.address = first.addressLine;
  head.lat = numberText(point.latitude, true);
  head.lng = numberText(point.longitude, true);
  return true;
}
