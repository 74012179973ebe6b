/*
 * Covers the match rule for one client, then the filter that applies it to a list. A small builder
 * makes clients from two names alone, so each case turns on those names and the search text.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../../shared/models';
import { clientMatches, searchClients } from './client-search';

const named = (FirstName?: string, LastName?: string) => new Client({ FirstName, LastName });

describe('clientMatches', () => {
  it.each([
    ['li', 'Li', 'Wang', true],
    ['li', 'Anna', 'Lin', true],
    ['LI', 'li', 'x', true],
    // "Al Ives" joined holds "l i" but neither name holds "li".
    ['li', 'Al', 'Ives', false],
    ['alives', 'Al', 'Ives', false],
    ['明', '小明', '王', true],
    ['王小', '小明', '王', false],
    ['', 'Any', 'One', true],
    ['x', undefined, undefined, false],
  ])('%j against %s %s gives %s', (keyWords, first, last, expected) => {
    expect(clientMatches(named(first, last), keyWords)).toBe(expected);
  });

  it('matches everyone for a missing search text, even a client without names', () => {
    expect(clientMatches(named(undefined, undefined), undefined)).toBe(true);
    expect(clientMatches(named(undefined, undefined), null)).toBe(true);
  });
});

describe('searchClients', () => {
  it('keeps the collection order and leaves the collection as it was', () => {
    // With "li", Li Zhao matches by first name and Bo Lin by last name, while Al Ives drops out.
    const clients = [named('Li', 'Zhao'), named('Al', 'Ives'), named('Bo', 'Lin')];
    const before = clients.slice();
    const found = searchClients(clients, 'li');
    expect(found).toEqual([clients[0], clients[2]]);
    // `toEqual` would accept a copy, so `toBe` checks that the very same client object comes back.
    expect(found[0]).toBe(clients[0]);
    expect(found).not.toBe(clients);
    expect(clients).toEqual(before);
  });
});
