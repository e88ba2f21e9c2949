/*
 * Checks how licenceReading turns the server's reply data into a reading: the three shown fields
 * are always texts, and other fields pass through untouched.
 */
import { describe, expect, it } from 'vitest';
import { licenceReading } from './licenceReading';

describe('the licence reading', () => {
  // An empty request id has to vanish rather than stay as '', because toEqual treats a key holding
  // '' as a difference.
  it.each([
    {
      name: 'without a request id: not recognised',
      data: { companyName: '青禾', requestId: '' },
      reading: { companyName: '青禾', legalPerson: '', creditCode: '' },
    },
    {
      name: 'recognised: the further fields travel along unchanged',
      data: {
        companyName: '青禾',
        legalPerson: '王',
        creditCode: '9337',
        requestId: 'r1',
        regNo: 7,
      },
      reading: {
        companyName: '青禾',
        legalPerson: '王',
        creditCode: '9337',
        requestId: 'r1',
        regNo: 7,
      },
    },
    {
      name: 'no record at all',
      data: null,
      reading: { companyName: '', legalPerson: '', creditCode: '' },
    },
  ])('$name', ({ data, reading }) => expect(licenceReading(data)).toEqual(reading));
});
