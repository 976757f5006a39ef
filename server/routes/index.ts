import type { Area } from '../area';
import { accounts } from './accounts';
import { push } from './push';
import { catalogue } from './catalogue';
import { notifications } from './notifications';
import { orders } from './orders';
import { courierOrders } from './courierOrders';
import { profile } from './profile';
import { couriers } from './couriers';
import { courierAccount } from './courierAccount';
import { maps } from './maps';
import { cardGateway } from './cardGateway';
import { wallet } from './wallet';
import { walletTopUps } from './walletTopUps';

/** Every feature area of the stand-in, in the order their migrations and seeds run. Append new areas. */
export const areas: Area[] = [accounts, push, catalogue, notifications, orders, courierOrders, profile, couriers, courierAccount, maps, cardGateway, wallet, walletTopUps];
