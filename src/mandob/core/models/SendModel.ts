import { fieldKinds, tableRecord } from '#/core/records';

const { text } = fieldKinds(null);

const FIELDS = { msg: text(), data: text() };

/** The answer to a payout request: the envelope's message and the back end's text. */
export class SendModel extends tableRecord(FIELDS, null) {}
