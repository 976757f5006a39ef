/*
 * Checks the records about the courier's account: profile, documents, settings and customer
 * ratings. Cases are JSON texts run through `fromJson`, with `outcome` turning a failed read into
 * a plain value so that one table can hold good and bad input. Most fields are strict about their
 * kind, while `rate` and `city_id` accept several, so those two have tables of their own. Written
 * text is compared exactly, which also fixes the key order.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '#/core/records';
import { parseJson, stringifyJson } from '#/platform/json';
import { Accounts } from './Accounts';
import { Images } from './Images';
import { Profile } from './Profile';
import { ProfileModel } from './ProfileModel';
import { SettingModel } from './SettingModel';
import { User } from './User';
import { UserRateModel } from './UserRateModel';

const json = (text: string) => parseJson(text) as JsonObject;
const FAIL = 'fail';

/**
 * Gives the value read, or `FAIL` when the read threw a `RecordReadError`. Any other error is
 * thrown on, so a programming mistake such as a TypeError can't pass for an expected failure.
 */
function outcome<T>(read: () => T): T | typeof FAIL {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordReadError) return FAIL;
    throw e;
  }
}

describe('Profile reading', () => {
  it.each([
    ['{}', '0.0'],
    ['{"rate": null}', '0.0'],
    ['{"rate": 3}', '3'],
    ['{"rate": 4.5}', '4.5'],
    ['{"rate": 4.0}', '4.0'],
    ['{"rate": "4.50"}', '4.50'],
    ['{"rate": ""}', ''],
  ])('rate of %s is %j', (text, rate) => {
    // The rate keeps the spelling it arrived with: 4.0 stays "4.0" and "4.50" keeps its zero. Only
    // a missing or null rate becomes "0.0"; an empty text stays empty.
    expect(Profile.fromJson(json(text)).rate).toBe(rate);
  });

  it.each([
    ['"12"', 12],
    ['12', 12],
    ['"-3"', -3],
    ['12.0', null],
    ['"12a"', null],
    ['"abc"', null],
    ['""', null],
    ['null', null],
    ['[12]', null],
    ['true', null],
  ])('city_id %s gives %j', (value, city) => {
    // The value is turned into text first and then must be digits with an optional sign. So "12"
    // and 12 both give 12, but 12.0 has the text "12.0", whose point doesn't match, and gives
    // null. A bad city never fails the profile, unlike a bad `id`.
    expect(Profile.fromJson(json(`{"city_id": ${value}}`)).city_id).toBe(city);
  });

  it('has no city when the key is absent', () => {
    expect(Profile.fromJson({}).city_id).toBeNull();
  });

  it.each([
    ['id', '"5"', FAIL],
    ['id', '5.0', FAIL],
    ['id', '5', 5],
    ['lat', '24.7', FAIL],
    ['lat', '"24.7"', '24.7'],
    ['notify', 'true', FAIL],
    ['confirmed', '"1"', FAIL],
    ['api_token', '{"a": 1}', FAIL],
    ['name', 'null', null],
    ['personalimage', '["a"]', FAIL],
  ])('%s = %s reads as %j', (key, value, expected) => {
    // The cast lets the table pick the field by its key. Numbers and texts are not converted into
    // each other here: `lat` refuses 24.7 but takes "24.7", and `id` takes 5 but refuses 5.0. Null
    // is accepted and leaves the field null.
    expect(outcome(() => (Profile.fromJson(json(`{"${key}": ${value}}`)) as unknown as JsonObject)[key])).toEqual(expected);
  });

  it('reads a whole profile and writes it back in field order', () => {
    const text =
      '{"id":7,"name":"Sami","phone":"+966512345678","lat":"24.7","lng":"46.6","address":"Riyadh","personalimage":"p.png",' +
      '"type":"delivery","notify":1,"confirmed":1,"city_id":"3","email_verified_at":null,"nationality":"SA",' +
      '"expired_idimage":"2030-01-01","initial_licensecard":"2020-01-01","expired_licensecard":"2030-01-01",' +
      '"idnumber":"1","plate_number":"ABC","rate":4.5,"api_token":"t","google_token":"g","created_at":"c","updated_at":"u","extra":[1]}';
    const profile = Profile.fromJson(json(text));
    expect(profile.city_id).toBe(3);
    // The written text differs from the input in three places: `city_id` turns from "3" into 3,
    // `rate` turns from 4.5 into the text "4.5", and the unknown "extra" is dropped.
    expect(stringifyJson(profile.toJson())).toBe(
      '{"id":7,"name":"Sami","phone":"+966512345678","lat":"24.7","lng":"46.6","address":"Riyadh","personalimage":"p.png",' +
        '"type":"delivery","notify":1,"confirmed":1,"city_id":3,"email_verified_at":null,"nationality":"SA",' +
        '"expired_idimage":"2030-01-01","initial_licensecard":"2020-01-01","expired_licensecard":"2030-01-01",' +
        '"idnumber":"1","plate_number":"ABC","rate":"4.5","api_token":"t","google_token":"g","created_at":"c","updated_at":"u"}',
    );
  });

  it('writes all 23 keys of an empty profile, city_id eleventh', () => {
    const out = new Profile().toJson();
    // The 23 keys are the twenty listed profile fields plus "id" in front and the two time stamps
    // at the end, which `storedRow` adds.
    expect(Object.keys(out)).toHaveLength(23);
    expect(Object.keys(out)[10]).toBe('city_id');
    // This includes `rate`: its "0.0" comes from reading an answer, so a profile made with `new`
    // has null there.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });
});

describe('ProfileModel', () => {
  it.each([
    ['{"images": []}', 0, '{"images":[]}'],
    ['{}', null, '{}'],
    ['{"images": null}', null, '{}'],
    ['{"images": [{"id": 1, "user_id": 7, "image": "public/docs/a.jpg"}]}', 1, '{"images":[{"id":1,"user_id":7,"image":"public/docs/a.jpg","created_at":null,"updated_at":null}]}'],
  ])('%s has %j images', (text, images, written) => {
    const model = ProfileModel.fromJson(json(text));
    expect(model.images?.length ?? null).toBe(images);
    // No case has a "profile", so it stays null and must be absent from the written text, while an
    // empty image list is still written as `[]`.
    expect(model.profile).toBeNull();
    expect(stringifyJson(model.toJson())).toBe(written);
  });

  it.each([
    ['{"profile": "x"}'],
    ['{"profile": {"id": "7"}}'],
    ['{"images": {"id": 1}}'],
    ['{"images": [1]}'],
    ['{"images": [{"image": 5}]}'],
  ])('fails as a whole on %s', (text) => {
    // An error deep inside, such as a number in one image's "image", fails the whole answer; there
    // is no partly filled model.
    expect(outcome(() => ProfileModel.fromJson(json(text)))).toBe(FAIL);
  });

  it('writes profile before images', () => {
    const model = ProfileModel.fromJson(json('{"images": [], "profile": {"id": 1}}'));
    // The input has "images" first, so this order can only come from the model's field list.
    expect(Object.keys(model.toJson())).toEqual(['profile', 'images']);
    expect(new ProfileModel().toJson()).toEqual({});
  });

  it('Images write their keys in field order', () => {
    expect(Object.keys(new Images().toJson())).toEqual(['id', 'user_id', 'image', 'created_at', 'updated_at']);
  });
});

describe('SettingModel', () => {
  const base = '"id":1,"site_name":"Bid","site_logo":"l.png","usage":"u","policy":"p","about":"a","how":"h","created_at":"c","updated_at":"d"';

  it.each([
    ['10', 10],
    ['10.5', FAIL],
    ['10.0', FAIL],
    ['"10"', FAIL],
    ['null', null],
  ])('commission %s reads as %j', (value, expected) => {
    // A commission of 10.0 fails just like 10.5, because the field takes integers only; null is
    // allowed and leaves it unset.
    expect(outcome(() => SettingModel.fromJson(json(`{${base},"commission":${value}}`)).commission)).toEqual(expected);
  });

  it('writes ten keys without accounts and eleven, accounts last, with them', () => {
    const without = SettingModel.fromJson(json(`{${base},"commission":10,"accounts":null}`));
    expect(without.accounts).toBeNull();
    expect(Object.keys(without.toJson())).toEqual(['id', 'site_name', 'site_logo', 'usage', 'policy', 'about', 'how', 'commission', 'created_at', 'updated_at']);

    const account = '{"id":2,"image":"b.png","owner_name":"O","account_number":"123","account_name":"Bank","iban":"SA00","created_at":"c","updated_at":"d"}';
    const withAccounts = SettingModel.fromJson(json(`{${base},"commission":10,"accounts":[${account}]}`));
    expect(withAccounts.accounts?.[0]).toBeInstanceOf(Accounts);
    // `base` has no commission, so the replace puts it before "created_at", where the model writes
    // it. The accounts follow at the very end.
    expect(stringifyJson(withAccounts.toJson())).toBe(`{${base.replace('"created_at"', '"commission":10,"created_at"')},"accounts":[${account}]}`);
  });

  it('fails on an account of the wrong kind', () => {
    expect(outcome(() => SettingModel.fromJson(json('{"accounts":[{"iban": 12}]}')))).toBe(FAIL);
  });
});

describe('UserRateModel', () => {
  it.each([
    ['{"rate": 4, "user": null}', '4', ['rate', 'created_at', 'updated_at']],
    ['{"rate": 3.5, "user": {"name": "Ali", "personalimage": "a.png"}}', '3.5', ['rate', 'created_at', 'updated_at', 'user']],
    ['{"user": {}}', '0.0', ['rate', 'created_at', 'updated_at', 'user']],
  ])('%s', (text, rate, keys) => {
    const model = UserRateModel.fromJson(json(text));
    expect(model.rate).toBe(rate);
    // An empty object still makes a `User`, so "user" is written; a null one leaves the key out.
    // The same `{"user": {}}` case shows a missing rate read as "0.0".
    expect(Object.keys(model.toJson())).toEqual(keys);
  });

  it.each([['{"user": "Ali"}'], ['{"user": {"name": 1}}'], ['{"created_at": 5}']])('fails on %s', (text) => {
    expect(outcome(() => UserRateModel.fromJson(json(text)))).toBe(FAIL);
  });

  it('User writes name then photo', () => {
    // The input has the photo first, so the result shows the field order and not the order of
    // arrival.
    expect(stringifyJson(User.fromJson(json('{"personalimage":"p","name":"n"}')).toJson())).toBe('{"name":"n","personalimage":"p"}');
  });
});
