/*
 * Covers the stored login from reply to log-out: which stored values count as logged in, which
 * replies can start a session, and what `begin` and `end` leave in storage. State passes between
 * the calls through platform storage alone.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { begin, credentials, end, isLoggedIn, sessionStartOf } from './session';

describe('session', () => {
  it.each([
    { name: 'both texts', token: 't', ticket: 't', loggedIn: true },
    { name: 'numbers written by hand', token: 7, ticket: 7, loggedIn: true },
    { name: 'no ticket', token: 't', ticket: '', loggedIn: false },
    { name: 'no token', token: '', ticket: 't', loggedIn: false },
    { name: 'a record in place of text', token: { a: 1 }, ticket: 't', loggedIn: false },
    { name: 'null', token: null, ticket: null, loggedIn: false },
  ])('is logged in with $name: $loggedIn', ({ token, ticket, loggedIn }) => {
    // Written straight to storage, past `begin`, because `begin` takes only texts and would give
    // both keys the same ticket.
    platform.storage.set('sys_token', token);
    platform.storage.set('sys_ticket', ticket);
    expect(isLoggedIn()).toBe(loggedIn);
  });

  it.each([
    {
      name: 'a whole reply',
      data: { ticket: 'T', userNo: 'U', memberNo: 'M', x: 1 },
      start: { ticket: 'T', userNo: 'U', memberNo: 'M' },
    },
    {
      name: 'numbers',
      data: { ticket: 'T', userNo: 12, memberNo: 34 },
      start: { ticket: 'T', userNo: '12', memberNo: '34' },
    },
    { name: 'null data', data: null, start: null },
    { name: 'no ticket', data: { userNo: 'U', memberNo: 'M' }, start: null },
    { name: 'an empty member', data: { ticket: 'T', userNo: 'U', memberNo: '' }, start: null },
    { name: 'a list', data: ['T'], start: null },
  ])('reads the start of $name', ({ data, start }) => {
    // The extra `x` must be gone and 12 must come back as '12': the result is built from three
    // named fields, each turned into text.
    expect(sessionStartOf(data)).toEqual(start);
  });

  it('begins with the four keys and ends by removing the two', () => {
    begin({ ticket: 'T', userNo: 'U', memberNo: 'M' });
    // One ticket fills both `token` and `ticket`. `begin` doesn't write the H5 token, so it reads
    // as ''.
    expect([isLoggedIn(), credentials()]).toEqual([
      true,
      { token: 'T', ticket: 'T', userNo: 'U', memberNo: 'M', h5Token: '' },
    ]);
    end();
    // Losing the token and ticket is enough to log out; the user and member numbers remain
    // readable.
    expect([isLoggedIn(), credentials()]).toEqual([
      false,
      { token: '', ticket: '', userNo: 'U', memberNo: 'M', h5Token: '' },
    ]);
  });
});
