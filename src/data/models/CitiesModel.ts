import { listAnswer } from '#/core/answers';
import { CitiesModelData } from './CitiesModelData';

/** The answer of the city list. */
export class CitiesModel extends listAnswer(CitiesModelData.fromJson) {}
