import { fieldKinds, tableRecord } from '#/core/records';

const { text } = fieldKinds(null);

const FIELDS = { name: text(), personalimage: text() };

/** The customer who rated the courier. */
export class User extends tableRecord(FIELDS, null) {}
