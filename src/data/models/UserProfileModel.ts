import { objectAnswer } from '#/core/answers';
import { UserProfileModelData } from './UserProfileModelData';

/** The answer of "userprofile". */
export class UserProfileModel extends objectAnswer(UserProfileModelData.fromJson) {}
