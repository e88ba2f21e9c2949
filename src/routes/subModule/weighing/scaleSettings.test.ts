/*
 * Tests the plain functions behind the two scale settings pages by calling them with values, so no
 * page, driver or server is involved. Server replies go in and a switch state comes out; px
 * figures go in and a list height comes out; found heads go in and button words come out.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceRowsOf,
  listHeightOf,
  safeHeightOf,
  switchAccepted,
  switchFromCheck,
} from './scaleSettings';

describe('the switch as the server answers it', () => {
  it.each([
    { name: 'on', reply: { status: 1, data: { isConnect: 1 } }, on: true },
    { name: 'off', reply: { status: 1, data: { isConnect: 0 } }, on: false },
    {
      name: 'a text "1", which is not 1',
      reply: { status: 1, data: { isConnect: '1' } },
      on: false,
    },
    { name: 'no data', reply: { status: 1, data: null }, on: false },
    { name: 'a refusal saying on', reply: { status: 0, data: { isConnect: 1 } }, on: null },
    { name: 'a call failure', reply: null, on: null },
  ])('check: $name', ({ reply, on }) => {
    // `toBe` keeps `null` apart from `false`: `checkConnect` leaves the switch as it was on
    // `null`, but turns it off on `false`.
    expect(switchFromCheck(reply)).toBe(on);
  });

  it.each([
    { reply: { status: 1 }, taken: true },
    { reply: { status: 0 }, taken: false },
    { reply: null, taken: false },
  ])('change taken by the server for $reply: $taken', ({ reply, taken }) => {
    expect(switchAccepted(reply)).toBe(taken);
  });
});

describe('the list height', () => {
  it.each([
    { name: 'window less blocks and inset', win: 812, blocks: [88, 70, 120, 60], safe: 34, h: 440 },
    { name: 'hidden blocks count 0', win: 812, blocks: [88, 70, 0, 0], safe: 0, h: 654 },
    { name: 'never below 0', win: 300, blocks: [88, 70, 120, 60], safe: 34, h: 0 },
    { name: 'whole px', win: 812.4, blocks: [88.2], safe: 0, h: 724 },
  ])('$name', ({ win, blocks, safe, h }) => {
    // First row: 812 - 88 - 70 - 120 - 60 - 34 = 440. In the third the same blocks and inset leave
    // 300 - 372 = -72, which is raised to 0.
    expect(listHeightOf(win, blocks, safe)).toBe(h);
  });

  it.each([
    { stored: 34, px: 34 },
    { stored: null, px: 0 },
    { stored: '34', px: 0 },
    { stored: -5, px: 0 },
    { stored: Number.NaN, px: 0 },
  ])('safe_height $stored counts $px px', ({ stored, px }) => {
    // A negative inset must count 0, because `listHeightOf` subtracts it and would make the list
    // taller.
    expect(safeHeightOf(stored)).toBe(px);
  });
});

describe('the rows of found heads', () => {
  const BT04 = { name: 'BT04-E', deviceId: 'A4:C1:38:10:00:01' };
  const HC06 = { name: 'HC-06', deviceId: 'A4:C1:38:10:00:02' };

  it('marks the linked head "已连接" and every other "选择", in the found order', () => {
    expect(deviceRowsOf([BT04, HC06], HC06.deviceId).map((r) => [r.device.name, r.button])).toEqual(
      [
        ['BT04-E', '选择'],
        ['HC-06', '已连接'],
      ],
    );
  });

  it.each([
    { name: 'no list', devices: null, deviceId: BT04.deviceId, rows: [] },
    { name: 'no linked id', devices: [BT04], deviceId: null, rows: ['选择'] },
    {
      name: 'a head without a name',
      devices: [{ name: '', deviceId: 'X' }, BT04],
      deviceId: 'X',
      rows: ['选择'],
    },
  ])('$name', ({ devices, deviceId, rows }) => {
    // Unnamed heads are dropped before linking is looked at, so linked head X gives no row and
    // BT04 stays "选择".
    expect(deviceRowsOf(devices, deviceId).map((r) => r.button)).toEqual(rows);
  });
});
