/*
 * Runs whole addresses through the two steps of the bank-site watch: `isBankSite` judges the host,
 * then `bankReturnRoute` reads the query. The accepted rows differ in host, pair order and order
 * number, and the refused ones break a single rule at a time. Routes are compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { bankReturnRoute, isBankSite } from './bankReturn';

/**
 * Already lower case and without outer dots, so the rows test how the address's host is
 * normalised, not the setting.
 */
const DOMAIN = 'bank.example.com';
/**
 * Written out by hand instead of through `buildRoute`, which pins the parameter names, their order
 * and the fixed `type=0`.
 */
const fund = (orderNo: string) => `/account/my/financialDetails?recordOrderNo=${orderNo}&type=0`;

describe('bank-site watch', () => {
  // The query is read as raw text. `orderNo=P1?status=2` is cut at its "?", leaving only
  // `orderNo=P1` and no status. `P1%26type%3D1` stays encoded, and its "%" fails the order-number
  // pattern.
  it.each([
    {
      name: 'a paid return on the site',
      url: 'https://bank.example.com/pay/return?orderNo=P2024_01-a&status=2',
      bank: true,
      route: fund('P2024_01-a'),
    },
    {
      name: 'a paid return on a subdomain, host in capitals',
      url: 'https://PAY.Bank.Example.com/r?status=2&orderNo=P1',
      bank: true,
      route: fund('P1'),
    },
    {
      name: 'status 1',
      url: 'https://bank.example.com/r?orderNo=P1&status=1',
      bank: true,
      route: null,
    },
    {
      name: 'status 02',
      url: 'https://bank.example.com/r?orderNo=P1&status=02',
      bank: true,
      route: null,
    },
    {
      name: 'status 2.0',
      url: 'https://bank.example.com/r?orderNo=P1&status=2.0',
      bank: true,
      route: null,
    },
    {
      name: 'a later status wins',
      url: 'https://bank.example.com/r?status=2&orderNo=P1&status=1',
      bank: true,
      route: null,
    },
    {
      name: 'pairs after a second "?" are not read',
      url: 'https://bank.example.com/r?orderNo=P1?status=2',
      bank: true,
      route: null,
    },
    {
      name: 'an encoded order number is not decoded into shape',
      url: 'https://bank.example.com/r?orderNo=P1%26type%3D1&status=2',
      bank: true,
      route: null,
    },
    {
      name: 'no order number',
      url: 'https://bank.example.com/r?status=2',
      bank: true,
      route: null,
    },
    {
      name: 'an order number of 65 characters',
      url: `https://bank.example.com/r?status=2&orderNo=${'A'.repeat(65)}`,
      bank: true,
      route: null,
    },
    { name: 'no query', url: 'https://bank.example.com/pay', bank: true, route: null },
    {
      name: 'a host that only begins with the domain',
      url: 'https://bank.example.com.evil.example.net/r?orderNo=P1&status=2',
      bank: false,
    },
    {
      name: 'a host that only ends with its letters',
      url: 'https://notbank.example.com/r?orderNo=P1&status=2',
      bank: false,
    },
    {
      name: 'the domain in the path only',
      url: 'https://evil.example.net/bank.example.com/?orderNo=P1&status=2',
      bank: false,
    },
    {
      name: 'the domain as user name',
      url: 'https://bank.example.com@evil.example.net/?orderNo=P1&status=2',
      bank: false,
    },
    { name: 'not an address', url: 'bank.example.com/r?orderNo=P1&status=2', bank: false },
  ])('$name', ({ url, bank, route }) => {
    expect(isBankSite(url, DOMAIN)).toBe(bank);
    // `bankReturnRoute` does not look at the host, so a caller has to ask `isBankSite` first. Rows
    // off the site therefore state no route.
    if (bank) expect(bankReturnRoute(url)).toBe(route);
  });

  it('watches nothing while no domain is set', () => {
    expect(isBankSite('https://bank.example.com/r', '')).toBe(false);
  });
});
