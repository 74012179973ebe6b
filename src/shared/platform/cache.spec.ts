/*
 * Tests the cache against the real `localStorage` with a clock the tests move by hand, so that
 * expiry is checked to the millisecond without waiting.
 */
import { CacheMissError, CacheService } from './cache';

describe('CacheService', () => {
  let cache: CacheService;
  let now: number;

  beforeEach(() => {
    // The storage outlives each `CacheService`, so entries of an earlier test would otherwise
    // remain.
    localStorage.clear();
    cache = new CacheService();
    now = 1_000_000;
    // Reads the variable on each call, so adding to `now` moves the cache's time.
    cache.now = () => now;
    cache.setDefaultTTL(60);
  });

  it('gives back what was saved until its time-to-live has passed', async () => {
    await cache.saveItem('User', { Token: 'a' });
    now += 59_999;
    await expect(cache.getItem('User')).resolves.toEqual({ Token: 'a' });
    // Saved at 1,000,000 for 60 s, the entry expires at 1,060,000; reaching that instant already
    // counts as expired.
    now += 1;
    await expect(cache.getItem('User')).rejects.toBeInstanceOf(CacheMissError);
  });

  it('uses the default time-to-live set later for later saves', async () => {
    cache.setDefaultTTL(31449600);
    await cache.saveItem('User', 1);
    now += 31449599_000;
    await expect(cache.getItem('User')).resolves.toBe(1);
    now += 1000;
    await expect(cache.getItem('User')).rejects.toThrow('No cache entry "User"');
  });

  it('empties itself without touching other stored strings', async () => {
    // Stored without the cache's prefix, which is how `clearAll` knows to leave it.
    localStorage.setItem('QEV_USER', '{"UserID":1}');
    await cache.saveItem('User', 1);
    await cache.saveItem('Other', 2);
    await cache.clearAll();
    await expect(cache.getItem('User')).rejects.toBeInstanceOf(CacheMissError);
    await expect(cache.getItem('Other')).rejects.toBeInstanceOf(CacheMissError);
    expect(localStorage.getItem('QEV_USER')).toBe('{"UserID":1}');
  });

  it('treats a damaged entry as missing', async () => {
    // Written past the cache under its prefix, so that parsing fails inside `getItem`.
    localStorage.setItem('caddix-cache:User', '{oops');
    await expect(cache.getItem('User')).rejects.toBeInstanceOf(CacheMissError);
  });
});
