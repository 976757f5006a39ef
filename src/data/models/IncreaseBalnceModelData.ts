import { MyBalanceModelData } from './MyBalanceModelData';

/** The wallet row as the credit left it. */
export class IncreaseBalnceModelData extends MyBalanceModelData {}
