/*
 * Checks how the settings, notification and contact records turn server answers into objects and
 * back into JSON. Most tests parse a literal JSON text, hand it to a model's fromJson, then
 * compare fields or the exact text that toJson gives. Bad input is expected to throw
 * RecordReadError for the whole answer, never to yield a half-filled record. The contact form goes
 * one way only: it is filled by hand and written out.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '#/core/records';
import { parseJson, stringifyJson } from '#/platform/json';
import { ContactUsModel } from './ContactUsModel';
import { NotificationDetail } from './NotificationDetail';
import { NotificationModel } from './NotificationModel';
import { SettingInfo } from './SettingInfo';
import { SettingsModel } from './SettingsModel';

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Comparing the written text instead of the object makes key order and the form of numbers part of
 * each check.
 */
const wire = (value: unknown) => stringifyJson(value);

/**
 * The notification sample carries restaurant_id and order_id, which are read but must be missing
 * from the written text.
 */
const notification = `{"id": 7, "title": "Rate", "body": "How was it?", "type": 5, "user_id": 2, "restaurant_id": 3,
  "order_id": 11, "created_at": "c", "updated_at": "u"}`;

describe('settings', () => {
  it('reads every text and writes the ten keys in order', () => {
    const m = SettingsModel.fromJson(
      json(`{"msg": "success", "data": {"id": 1, "site_name": "S", "site_logo": "l.svg", "usage": "U", "policy": "P",
        "about": "A", "how": "H", "commission": 10, "created_at": "c", "updated_at": "u", "accounts": []}}`),
    );
    // The input also holds "accounts", and the expected text has no such key: what the model does
    // not know is dropped on writing.
    expect(wire(m.toJson())).toBe(
      '{"msg":"success","data":{"id":1,"site_name":"S","site_logo":"l.svg","usage":"U","policy":"P","about":"A","how":"H",' +
        '"commission":10,"created_at":"c","updated_at":"u"}}',
    );
    expect(m.data?.toJson()).toMatchObject({ usage: 'U', policy: 'P', about: 'A', how: 'H' });
  });

  it.each([
    ['an integer', '10', 10, '10'],
    ['a fraction', '10.5', 10.5, '10.5'],
  ])('takes a commission that is %s', (_label, sent, held, written) => {
    // The value is pasted into the JSON text unquoted, so 10 and 10.5 reach the parser as number
    // literals, not strings.
    const s = SettingInfo.fromJson(json(`{"commission": ${sent}}`));
    expect(s.commission).toBe(held);
    expect(wire(s.toJson().commission)).toBe(written);
  });

  it.each([
    ['no data', '{"msg": "success"}'],
    ['null data', '{"msg": "success", "data": null}'],
  ])('with %s the data is unset and only "msg" is written', (_label, text) => {
    const m = SettingsModel.fromJson(json(text));
    // An absent "data" and an explicit null both end as undefined, so after reading the two can't
    // be told apart.
    expect(m.data).toBeUndefined();
    expect(wire(m.toJson())).toBe('{"msg":"success"}');
  });

  it.each([
    ['string commission', '{"data": {"commission": "10"}}'],
    ['number text', '{"data": {"about": 1}}'],
    ['list as data', '{"data": []}'],
  ])('fails the whole reading on %s', (_label, text) => {
    // One wrong field deep inside "data" is enough to fail the outer model; the caller gets no
    // partial settings.
    expect(() => SettingsModel.fromJson(json(text))).toThrow(RecordReadError);
  });
});

describe('notifications', () => {
  it('reads both ids it is about, but writes neither', () => {
    const n = NotificationDetail.fromJson(json(notification));
    expect([n.type, n.restaurant_id, n.order_id]).toEqual([5, 3, 11]);
    expect(wire(n.toJson())).toBe('{"id":7,"title":"Rate","body":"How was it?","type":5,"user_id":2,"created_at":"c","updated_at":"u"}');
  });

  it.each([
    ['an empty array gives an empty list', '{"msg": "success", "data": []}', [], '{"msg":"success","data":[]}'],
    ['no data leaves it unset', '{"msg": "success"}', undefined, '{"msg":"success"}'],
  ])('%s', (_label, text, data, written) => {
    // Here an empty list and an unset one stay distinct: [] is written back as "data":[], while
    // undefined leaves the key out.
    const m = NotificationModel.fromJson(json(text));
    expect(m.data).toEqual(data);
    expect(wire(m.toJson())).toBe(written);
  });

  // The id 8.0 is refused although its value is whole, so the reading depends on how the number
  // was written. Plain JSON.parse would turn it into 8 and lose that difference.
  it.each([
    ['a string type', `[${notification}, {"id": 8, "type": "5"}]`],
    ['a real id', '[{"id": 8.0}]'],
    ['an element that is not an object', '[null]'],
    ['an object instead of a list', '{}'],
  ])('fails the whole list on %s', (_label, data) => {
    expect(() => NotificationModel.fromJson(json(`{"msg": "success", "data": ${data}}`))).toThrow(RecordReadError);
  });
});

describe('contact form', () => {
  it('writes name, phone and message in order, unset ones as null', () => {
    const form = new ContactUsModel();
    // Message is set before name on purpose of the check: the output order must come from toJson,
    // not from the order of assignment.
    form.message = 'Hello';
    form.name = 'Sara';
    expect(Object.entries(form.toJson())).toEqual([
      ['name', 'Sara'],
      ['phone', null],
      ['message', 'Hello'],
    ]);
  });
});
