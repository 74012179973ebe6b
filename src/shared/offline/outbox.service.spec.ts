/*
 * Checks which stored items OutboxService loads at start, and that the store is read only when a
 * pro is logged in.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from './device-store';
import type { OutboxItem } from './outbox';
import { OutboxService } from './outbox.service';

describe('OutboxService', () => {
  const stored = [
    { key: 'a', userId: '7' },
    { key: 'b', userId: '8' },
  ] as OutboxItem[];
  afterEach(() => localStorage.removeItem('QEV_USER'));

  it.each([
    // A new user's start must not open the device's store only to find nothing to show.
    ['nobody logged in: no items, the store left shut', undefined, [], 0],
    ['a pro logged in: that pro’s items only', { UserID: 7 }, ['a'], 1],
  ] as const)('%s', async (_name, user, keys, reads) => {
    // Must come before the inject below: the constructor calls reload(), which asks for the user
    // id at once.
    if (user) localStorage.setItem('QEV_USER', JSON.stringify(user));
    let read = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        {
          provide: DeviceStore,
          useValue: { outboxItems: async () => (read++, stored) },
        },
      ],
    });
    const outbox = TestBed.inject(OutboxService);
    await outbox.ready;
    // Ids are compared as strings, so the number 7 matches the stored '7' and item b of user 8 is
    // filtered out.
    expect(outbox.items().map((i) => i.key)).toEqual(keys);
    expect(read).toBe(reads);
  });
});
