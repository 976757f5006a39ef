// The courier's wallet screens, fetched together the first time one of them opens.
export { AppPayment } from './app_payment/AppPayment';
export { BalanceView } from './balance/BalanceView';
