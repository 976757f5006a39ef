import { listAnswer } from '#/core/answers';
import { NotificationDetail } from './NotificationDetail';

/** The answer of "usernotifications". */
export class NotificationModel extends listAnswer(NotificationDetail.fromJson) {}
