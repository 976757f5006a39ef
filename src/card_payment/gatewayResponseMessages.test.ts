/*
 * Pins the table of gateway response codes from both sides: which codes it holds and what it says
 * for them. The code families are spelled out here as number ranges and letter patterns,
 * independently of the table, so a code added or dropped on one side alone fails. Messages listed
 * as quoted must match character by character, while the rest are checked for form and for being
 * distinct.
 */
import { describe, expect, it } from 'vitest';
import { gatewayResponseMessages } from './gatewayResponseMessages';

/**
 * Both ends are included and the codes become texts, as the table's keys are: range(201, 230,
 * [229]) gives 29 codes, "201" to "230" without "229".
 */
const range = (from: number, to: number, skip: number[] = []) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)
    .filter((n) => !skip.includes(n))
    .map(String);

// Every code the gateway documents, by family.
const families: Record<string, string[]> = {
  approvals: ['0', '1', '001'],
  iso: range(101, 105),
  setup: range(201, 230, [229]),
  profiles: range(301, 351),
  routing: range(401, 405),
  issuer: range(501, 599, [529, 545, 546, 547, 548, 549, 550, 569, 570, 571, 572, 573, 574]),
  extended: [
    ...['N', 'O', 'P', 'Q'].flatMap((l) => range(0, 9).map((d) => `5${l}${d}`)),
    ...range(0, 8).map((d) => `5R${d}`),
    ...range(4, 9).map((d) => `5S${d}`),
    ...range(1, 8).map((d) => `5T${d}`),
  ],
  gateway: range(600, 650, [643]),
  recurringInquiriesVoids: [...range(651, 665), ...range(670, 678), '699'],
  tokens: range(901, 906),
};

/**
 * Spelling and punctuation here are part of the expected text, since the comparison is exact.
 * Tidying a message in the table fails its row.
 */
const quoted: [string, string][] = [
  ['0', 'Transaction Successful'],
  ['1', 'Approved, Pending for Authorisation'],
  ['001', 'Approved, Pending for Authorisation'],
  ['105', 'Problem while c=reating or parsing ISO Message'],
  ['225', 'Wrong Terminal password, Please Re-Initiate transaction'],
  ['230', 'Instrument type not Supported'],
  ['302', 'rans action is not allowed for given Merchant'],
  ['505', 'Do not honour'],
  ['506', 'Error'],
  ['551', 'Not sufficient funds (Client to Contact Bank'],
  ['554', 'Expired card (Contact Bank'],
  ['559', 'uspected fraud'],
  ['599', 'Host Response,Please check bank response code'],
  ['5N7', 'Decline for cvv2 failure'],
  ['5N8', 'ver floor limit'],
  ['600', 'Timeout from PG Service'],
  ['601', 'System Error, Please contact System Admin.'],
  ['603', 'Transaction timed out.'],
  ['604', 'Invalid Card Number.'],
  ['605', 'Invalid CVV.'],
  ['606', 'Invalid Track Id.'],
  ['607', 'Invalid Terminal Id.'],
  ['609', 'Invalid Terminal Password.'],
  ['612', 'Invalid Transaction Amount.'],
  ['615', 'Request hash does not match.'],
  ['621', 'Invaild Zip Code.'],
  ['623', 'Invalid Email Address.'],
  ['624', 'Transaction canceled by the user.'],
  ['625', '3D Secure Check Failed, Cannot continue transaction'],
  ['657', 'Recurring cycle limit exceeds, cannot set reincurring for more than 2 years'],
  ['699', 'Transaction timed out from bank'],
  ['904', 'Invalid Tokenize ressponse'],
  ['906', 'Invalid Card Token'],
];

describe('gatewayResponseMessages', () => {
  it('holds exactly the 323 documented codes', () => {
    // Map keys are unique, so a code listed in two families would break the comparison below even
    // if the total still came to 323.
    const all = Object.values(families).flat();
    expect(all).toHaveLength(323);
    expect([...gatewayResponseMessages.keys()].sort()).toEqual([...all].sort());
  });

  it.each(quoted)('gives %s the gateway’s own words', (code, message) => {
    expect(gatewayResponseMessages.get(code)).toBe(message);
  });

  it('gives every other code a sentence of its own, ending in a stop', () => {
    const quotedCodes = new Set(quoted.map(([code]) => code));
    // The 33 quoted codes leave 290 others. Comparing the size of the set of their messages with
    // their number shows that no two share a sentence.
    const others = [...gatewayResponseMessages].filter(([code]) => !quotedCodes.has(code));
    for (const [code, message] of others) expect(message, code).toMatch(/^[A-Z0-9].*\.$/);
    expect(new Set(others.map(([, message]) => message)).size).toBe(others.length);
  });

  // "000" is what a result address may carry, yet it is not a key, although "0" and "001" are.
  // Nothing pads, trims or changes case before the lookup.
  it.each(['000', '01', '5n7', '643', '529', ' 624', '624 '])('has nothing for %j: codes compare exactly', (code) => {
    expect(gatewayResponseMessages.get(code)).toBeUndefined();
  });
});
