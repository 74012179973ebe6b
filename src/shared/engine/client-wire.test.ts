/*
 * Tests the two directions between a Client and the object the back end exchanges, and the
 * initials a Client derives from its names. Most update cases read one sample server record with
 * clientFromWire, change it if needed and write it out again with clientToWire, so they check the
 * round trip and not just one half.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../models';
import { clientFromWire, clientToWire, formatCalendarDate } from './client-wire';

const fromServer = {
  Id: 'c-1',
  Mobile: '13800000000',
  FirstName: 'Ann Marie',
  LastName: 'lee',
  AddDate: '2023-01-02T03:04:05',
  Email: 'ann@example.com',
  DOB: '1986-09-04',
  Gender: 2,
  IsRightHandPlayer: false,
  ProUser: 42,
  UserId: 7,
  Extra: 'dropped',
};

describe('client wire form', () => {
  it('sends a new record without Id, with UserId 0, the owner and an empty e-mail', () => {
    const c = new Client();
    c.DOB = new Date(1986, 0, 5);
    const wire = clientToWire(c, 42);
    // Keys keep the order in which they were assigned, so this pins both the member order and the
    // absence of Id.
    expect(Object.keys(wire)).toEqual([
      'Mobile',
      'Password',
      'FirstName',
      'LastName',
      'AddDate',
      'Email',
      'DOB',
      'Gender',
      'IsRightHandPlayer',
      'ProUser',
      'UserId',
    ]);
    expect(wire).toMatchObject({ UserId: 0, ProUser: 42, Email: '', DOB: '1986-01-05', Gender: 1 });
    // A Date is sent as a UTC timestamp, whereas an AddDate received as text goes back unchanged.
    expect(wire.AddDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('reads a server record: date-only birth date kept, no password, unknown members dropped', () => {
    const c = clientFromWire({ ...fromServer, Password: 'secret' } as never);
    expect(c.Password).toBeUndefined();
    expect(formatCalendarDate(c.DOB)).toBe('1986-09-04');
    expect(c.Initials).toBe('AML');
    expect('Extra' in c).toBe(false);
  });

  it('sends an update with Id first, the received AddDate and no password', () => {
    const wire = clientToWire(clientFromWire(fromServer), 42);
    expect(Object.keys(wire)[0]).toBe('Id');
    expect(wire).toMatchObject({ Id: 'c-1', AddDate: '2023-01-02T03:04:05', DOB: '1986-09-04' });
    // The key itself must be missing; one set to undefined would still be found by this check,
    // though JSON.stringify would drop it.
    expect('Password' in wire).toBe(false);
    expect('Password' in JSON.parse(JSON.stringify(wire))).toBe(false);
  });

  it('sends a new password on update', () => {
    const c = clientFromWire(fromServer);
    c.Password = 'new-one';
    expect(clientToWire(c).Password).toBe('new-one');
  });

  it('takes the current date for a record without a birth date', () => {
    const { DOB: _dob, ...noDob } = fromServer;
    const now = new Date();
    expect(clientToWire(clientFromWire(noDob)).DOB).toBe(formatCalendarDate(now));
  });

  // A date-only string given to the Date constructor means midnight UTC, which west of Greenwich
  // is still the day before in local time. The day sent must be the day received.
  it.each([
    ['1986-09-04', '1986-09-04'],
    ['1986-09-04T00:00:00', '1986-09-04'],
    ['1986-12-25', '1986-12-25'],
  ])('keeps the calendar day of %s', (dob, expected) => {
    expect(clientToWire(clientFromWire({ DOB: dob })).DOB).toBe(expected);
  });
});

describe('Initials', () => {
  // One initial per word, first names before the last name, and repeated spaces add none. An
  // initial is a whole visible character: a joined family emoji, a flag or a letter with its
  // combining accent is not cut apart.
  it.each([
    ['John', 'Smith', 'JS'],
    ['小明', '王', '小王'],
    ['', 'Smith', 'S'],
    ['ann  marie', 'lee', 'AML'],
    ['😀Joy', 'Lee', '😀L'],
    ['👨‍👩‍👧 family', '🇨🇳王', '👨‍👩‍👧F🇨🇳'],
    ['👍🏽ok', 'e\u0301a', '👍🏽E\u0301'],
  ])('%s %s gives %s', (FirstName, LastName, initials) => {
    expect(new Client({ FirstName, LastName }).Initials).toBe(initials);
  });
});
