import { isJsonObject, type JsonObject } from '#/core/records';
import type { CurrentOrder } from '#/data/models/CurrentOrder';
import { DeliveryOffersModel } from '#/data/models/DeliveryOffersModel';
import type { Order } from '#/data/models/Order';
import { OrderByIdModel } from '#/data/models/OrderByIdModel';
import { OrdersModel } from '#/data/models/OrdersModel';
import type { OrderRepo } from '#/data/repository/OrderRepo';
import { isJsonInteger } from '#/platform/json';
import { Store } from '#/platform/store';
import { tr } from '#/platform/translation';

/** Text keys of the order steps, indexed by the status number "0" to "4". */
export const ORDER_STEP_KEYS = ['waitingOrder', 'mandobSelected', 'inProgress', 'onTheWay', 'recieved'] as const;

export const NO_CART_TEXT = 'There is no order to send';
export const NO_ORDER_NUMBER_TEXT = 'The order was placed, but the server did not tell its number';
export const NO_OFFERS_TEXT = 'The server sent no offers list';

/** The new order's number: "data" → "orders" → element 0 → "id", an integer. */
function placedOrderId(answer: JsonObject): number | undefined {
  const data = answer.data;
  const orders = isJsonObject(data) ? data.orders : undefined;
  const first: unknown = Array.isArray(orders) ? orders[0] : undefined;
  const id = isJsonObject(first) ? first.id : undefined;
  return isJsonInteger(id) ? Number(id) : undefined;
}

/** The cart before placing, the order shown in detail after it, its offers, the order lists and the rating. */
export class OrderStore extends Store {
  repo: OrderRepo;
  /** False from completing a cart until it is placed (or the details page is left by its back arrow). */
  orderPlaced = true;
  /** The first element of its `data` is the cart, and the loaded order after `showOrderByid`. */
  currentOrder = new OrderByIdModel();
  orderId?: number;
  couponValid?: boolean;
  couponCode?: string;
  /** Step names in the language of the store's creation; they are not translated again. */
  statusLabels: string[] = ORDER_STEP_KEYS.map((key) => tr(key));
  offers?: DeliveryOffersModel;
  /** Empty models until loaded: no list yet. */
  initOrders = new OrdersModel();
  finishedOrders = new OrdersModel();
  selectedOfferId?: number;
  /** 0 current orders, 1 finished orders. */
  ordersTab = 0;
  deliveryRate?: number;

  constructor(repo: OrderRepo) {
    super();
    this.repo = repo;
  }

  private cart(): CurrentOrder {
    const cart = this.currentOrder.data?.[0];
    if (!cart) throw new Error(NO_CART_TEXT);
    return cart;
  }

  private cartHead(): Order {
    const head = this.cart().order;
    if (!head) throw new Error(NO_CART_TEXT);
    return head;
  }

  /**
   * Places the cart. Once the back end has accepted the order the cart counts as placed even when the
   * answer lacks the new number, so that the same order cannot be sent twice; that case still fails.
   */
  async makeOrder(): Promise<JsonObject> {
    const answer = await this.repo.makeOrder(this.cart().toJson());
    const id = placedOrderId(answer);
    this.orderPlaced = true;
    if (id === undefined) throw new Error(NO_ORDER_NUMBER_TEXT);
    this.orderId = id;
    return answer;
  }

  async showOrderByid(): Promise<OrderByIdModel> {
    const loaded = OrderByIdModel.fromJson(await this.repo.showOrderByID(this.orderId));
    this.currentOrder = loaded;
    return loaded;
  }

  /**
   * Keeps the offers of the current order only, matched when the answer arrives. A failed match keeps the
   * offers held before: an unfiltered list would let the customer accept an offer on another order.
   */
  async getDeliveryOffers(): Promise<DeliveryOffersModel> {
    const offers = DeliveryOffersModel.fromJson(await this.repo.getDeliveryOffers());
    if (!offers.data) throw new Error(NO_OFFERS_TEXT);
    const orderId = offers.data.length > 0 ? this.cart().order?.id : undefined;
    offers.data = offers.data.filter((offer) => orderId !== undefined && offer.order_id === orderId);
    this.offers = offers;
    return offers;
  }

  async confirmDeliveryOffer(): Promise<JsonObject> {
    return this.repo.confirmOffer(this.selectedOfferId);
  }

  async finishOrder(): Promise<JsonObject> {
    return this.repo.finishOrder(this.cartHead().delivery_id);
  }

  async rateDelivery(): Promise<JsonObject> {
    return this.repo.rateDelivery(this.cartHead().delivery_id_for_rate, this.deliveryRate);
  }

  async chechCopoun(): Promise<JsonObject> {
    return this.repo.checkCopoun(this.couponCode);
  }

  async deleteOrder(orderId: number | undefined): Promise<JsonObject> {
    return this.repo.deleteOrder(orderId);
  }

  async getInitOrders(): Promise<OrdersModel> {
    const orders = OrdersModel.fromJson(await this.repo.getInitialOrders());
    this.initOrders = orders;
    return orders;
  }

  async getFinishedOrders(): Promise<OrdersModel> {
    const orders = OrdersModel.fromJson(await this.repo.getFinishedOrders());
    this.finishedOrders = orders;
    return orders;
  }

  /**
   * Starts both list loads, current then finished. Callers wait for the one at `ordersTab`; the other
   * still stores its list, and its failure is not left unhandled.
   */
  get ordersFutures(): [Promise<OrdersModel>, Promise<OrdersModel>] {
    const loads: [Promise<OrdersModel>, Promise<OrdersModel>] = [this.getInitOrders(), this.getFinishedOrders()];
    for (const load of loads) load.catch(() => undefined);
    return loads;
  }

  get ordersByTab(): [OrdersModel, OrdersModel] {
    return [this.initOrders, this.finishedOrders];
  }
}
