/*
 * Checks the helpers behind the client form: the working copy, the write-back of a save and the
 * reading of the user-name count. Each record test builds a fresh client, so its changes do not
 * reach the next test. The write-back tests follow the form's own order: copy the record, change
 * the copy, then apply the answer.
 */
import { describe, expect, it } from 'vitest';
import { Client, GenderEnum } from '../../../shared/models';
import { applySaved, editCopy, isFreeCount } from './client-edit';

const stored = () =>
  new Client({
    Id: 'c-1',
    Mobile: '13800000001',
    FirstName: '小明',
    LastName: '王',
    AddDate: '2024-01-02T03:04:05.000Z',
    Email: 'xm@caddix.example',
    DOB: '1986-09-04',
    Gender: GenderEnum.Male,
    IsRightHandPlayer: true,
    ProUser: 7,
    UserId: 42,
  });

describe('editCopy', () => {
  it('changes nothing in the stored record while the form is edited', () => {
    const record = stored();
    const copy = editCopy(record);
    copy.FirstName = '大明';
    copy.Mobile = '13900000000';
    // Changes the date object in place: a copy that shared the record's `DOB` would turn 1986 into
    // 2000 there too.
    copy.DOB.setFullYear(2000);
    copy.Gender = GenderEnum.Female;
    expect(record.FirstName).toBe('小明');
    expect(record.Mobile).toBe('13800000001');
    expect(record.DOB.getFullYear()).toBe(1986);
    expect(record.Gender).toBe(GenderEnum.Male);
  });

  it('keeps the identity fields and starts with an empty password', () => {
    const record = stored();
    record.Password = 'never-shown';
    const copy = editCopy(record);
    expect(copy).not.toBe(record);
    expect(copy.Id).toBe('c-1');
    expect(copy.UserId).toBe(42);
    expect(copy.AddDate).toBe('2024-01-02T03:04:05.000Z');
    expect(copy.Password).toBe('');
  });
});

describe('applySaved', () => {
  it('writes the stored values into the very record the pages hold', () => {
    const record = stored();
    const list = [record];
    const sent = editCopy(record);
    sent.FirstName = '大明';
    sent.Password = 'new-secret';
    const saved = new Client({ ...sent, FirstName: '大明', DOB: '1990-02-03', Password: null });
    const result = applySaved(record, sent, saved);
    expect(result).toBe(record);
    // The list still holds the same object, so a page that found the record earlier sees the new
    // name without another lookup.
    expect(list[0]).toBe(record);
    expect(record.FirstName).toBe('大明');
    expect(record.Id).toBe('c-1');
    // `getMonth` counts from 0, so 3 February 1990 reads as 1990, 1, 3.
    expect([record.DOB.getFullYear(), record.DOB.getMonth(), record.DOB.getDate()]).toEqual([
      1990, 1, 3,
    ]);
    expect(record.Password).toBeUndefined();
  });

  it('shares no date with the answer and falls back to what was sent for missing members', () => {
    const record = stored();
    const sent = editCopy(record);
    sent.Email = 'new@caddix.example';
    // Carries a `DOB` because `applySaved` reads that member without a fallback.
    const saved = new Client({ Id: 'c-1', DOB: '1986-09-04' });
    applySaved(record, sent, saved);
    expect(record.Email).toBe('new@caddix.example');
    expect(record.UserId).toBe(42);
    saved.DOB.setFullYear(1900);
    expect(record.DOB.getFullYear()).toBe(1986);
  });
});

describe('isFreeCount', () => {
  // The empty text must not pass as free, which a loose comparison with 0 would allow.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('%j gives %s', (count, free) => {
    expect(isFreeCount(count)).toBe(free);
  });
});
