/*
 * Checks the rules behind the second-tare records page as plain functions, with no page or server
 * started. Scale state goes in and the box's first text comes out; a list of open routes gives the
 * number of steps back after a save. The remaining cases pass an order, its kept weighings and the
 * typed text through the net figures, the save request and the tare limit.
 */
import { describe, expect, it } from 'vitest';
import type { ScaleState } from '@/components/poundhead/scaleView';
import {
  landingSteps,
  netLineOf,
  netOf,
  prefillOf,
  roundNumber,
  saveRequest,
  secondTareProblem,
} from './secondTare';

const HEAD = { name: 'BT04', deviceId: 'AA:01' };
/**
 * A connected head reading 17.2, with o laid over it last, so each case states just what differs.
 */
const scale = (o: Partial<ScaleState>): ScaleState => ({
  devices: [HEAD],
  deviceId: HEAD.deviceId,
  symbols: '+',
  resdata: 17.2,
  ...o,
});

describe('the new weighing as the records page opens', () => {
  // An unlisted head gives an empty box, while a listed one without a reading gives "0".
  it.each<[string, Partial<ScaleState>, string]>([
    ['a connected head’s reading', {}, '17.2'],
    ['a negative reading keeps its "-"', { symbols: '-' }, '-17.2'],
    ['a connected head without a reading', { resdata: null }, '0'],
    ['a linked id that is not listed', { devices: [] }, ''],
    ['no head at all', { devices: null, deviceId: null, resdata: null }, ''],
  ])('%s', (_, o, prefill) => {
    expect(prefillOf(scale(o))).toBe(prefill);
  });
});

describe('after a save', () => {
  const SCAN = 'subModule/weighing/scan/scan';
  const LIST = 'subModule/peeling/scanCodePeeling/scanCodePeeling';
  const INFO = 'subModule/peeling/scanCodePeelingInfo/scanCodePeelingInfo';
  // Routes run from the bottom of the stack to the top. Two steps from the first case remove INFO
  // and LIST and leave SCAN. With LIST at the bottom, two steps would leave no page, so the answer
  // is 1.
  it.each<[string, string[], number]>([
    ['the tare-mode scanner road lands on the scanner', ['pages/home/home', SCAN, LIST, INFO], 2],
    [
      'the choose-operation road lands on the general scanner',
      ['pages/home/home', SCAN, 'pages/home/selectiveService', LIST, INFO],
      3,
    ],
    ['no scanner below: past the grower-code list', ['pages/home/home', LIST, INFO], 2],
    ['the list at the bottom: back to it', [LIST, INFO], 1],
    ['neither below', ['pages/home/home', INFO], 1],
  ])('%s', (_, routes, steps) => {
    expect(landingSteps(routes)).toBe(steps);
  });
});

describe('the records page’s figures and request', () => {
  it('the save carries the box’s text, the deleted entries and the end flag', () => {
    const form = {
      orderNo: 'GS1',
      version: '4',
      secondTare: '',
      secondTareRecordDelList: [{ id: 'ST1', secondTare: 3 }],
      removeTareCompleted: 0 as const,
    };
    // The flag argument wins over the form's own 0, and an empty box is sent as it is.
    expect(saveRequest(form, true)).toEqual({ ...form, removeTareCompleted: 1 });
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    [
      'gross less the loaded total, exactly',
      { grossWeight: 51.6, secondTareRecordCount: 17.2 },
      '34.4',
    ],
    ['no total', { grossWeight: 40 }, '40'],
    ['no order', null, '-'],
    ['an unreadable weight', { grossWeight: 'x' }, '-'],
  ])('net: %s', (_, order, net) => {
    expect(netOf(order)).toBe(net);
  });

  // The number of weighings counts, not their weights; a missing list counts as none.
  it.each<[unknown, number]>([
    [[3, 2, 1], 4],
    [undefined, 1],
  ])('the round after %j earlier weighings is %i', (records, round) => {
    expect(roundNumber({ secondTareRecord: records })).toBe(round);
  });
});

describe('the net line and the tare limit', () => {
  // A missing total prints "-" yet counts as 0: 40 - 4 = 36, with "--" made of the minus sign and
  // the dash.
  it.each<[string, Record<string, unknown> | null, string]>([
    [
      'three terms, exact decimals',
      { grossWeight: 100, firstTare: 3.3, secondTareRecordCount: 0.7 },
      '净重: 100-3.3-0.7= 96斤',
    ],
    ['no first tare', { grossWeight: 100, secondTareRecordCount: 0.7 }, '净重: 100-0.7= 99.3斤'],
    ['no total yet', { grossWeight: 40, firstTare: '4' }, '净重: 40-4--= 36斤'],
    ['no order', null, '净重: ---= -斤'],
  ])('line: %s', (_, order, line) => expect(netLineOf(order)).toBe(line));

  const order = { grossWeight: 100, firstTare: 5 };
  // With 5 and 2 taken from 100, 93 fits and 93.01 does not. An empty box adds 0, but 5 + 96 = 101
  // is still refused.
  it.each<[string, Record<string, unknown>[], string, string | null]>([
    ['a net of exactly 0', [{ secondTare: 2 }], '93', null],
    ['a hundredth past it', [{ secondTare: 2 }], '93.01', '皮重不能大于毛重'],
    ['without the deleted weighing', [], '95', null],
    ['a negative reading lowers the tare', [{ secondTare: 2 }], '-5', null],
    ['an empty box', [{ secondTare: 96 }], '', '皮重不能大于毛重'],
    ['a box that is no number is the server’s to judge', [], 'x', null],
  ])('limit: %s', (_, kept, typed, problem) =>
    expect(secondTareProblem(order, kept, typed)).toBe(problem),
  );
});
