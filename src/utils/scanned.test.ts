/*
 * Runs raw query values through the scanned-record readers. `growerOf` and `deviceOf` both start
 * from `scannedRecord`, so malformed and non-record values are covered once in the first table,
 * and the later tables deal with the fields each reader requires.
 */
import { describe, expect, it } from 'vitest';
import { deviceOf, growerOf, scannedRecord } from './scanned';

/**
 * The bare % in the name matters: the plain JSON text contains it, yet must be read as it stands,
 * which works because parsing is tried before any decoding.
 */
const GROWER = { userNo: 'U20001', name: '王 五&赵%六' };

describe('a scanned record in a query', () => {
  it.each([
    { name: 'no value', raw: undefined, record: null },
    { name: 'an empty value', raw: '', record: null },
    { name: 'text that is not JSON', raw: '{"userNo":', record: null },
    { name: 'the refused lookup passed on', raw: 'null', record: null },
    { name: 'a list', raw: '[{"userNo":"U1"}]', record: null },
    { name: 'a number', raw: '42', record: null },
    { name: 'the JSON text', raw: JSON.stringify(GROWER), record: GROWER },
    {
      name: 'the JSON text encoded once more',
      raw: encodeURIComponent(JSON.stringify(GROWER)),
      record: GROWER,
    },
  ])('$name', ({ raw, record }) => {
    expect(scannedRecord(raw)).toEqual(record);
  });
});

describe('the records a page takes from it', () => {
  // The user number is compared as text, so 20001 becomes '20001'. A missing name gives an empty
  // text, but a missing or non-text user number refuses the whole record.
  it.each([
    { name: 'a grower', raw: JSON.stringify(GROWER), grower: GROWER },
    {
      name: 'a user number sent as a number',
      raw: '{"userNo":20001}',
      grower: { userNo: '20001', name: '' },
    },
    { name: 'no user number', raw: '{"name":"王五"}', grower: null },
    { name: 'a user number that is a record', raw: '{"userNo":{"x":1}}', grower: null },
  ])('$name', ({ raw, grower }) => {
    expect(growerOf(raw)).toEqual(grower);
  });

  it.each([
    { name: 'a device', raw: '{"sn":"VDS1","mac":"AA:BB"}', device: { sn: 'VDS1', mac: 'AA:BB' } },
    { name: 'a device without an address', raw: '{"sn":"VDS1"}', device: null },
    { name: 'a device without a serial number', raw: '{"mac":"AA:BB"}', device: null },
  ])('$name', ({ raw, device }) => {
    expect(deviceOf(raw)).toEqual(device);
  });
});
