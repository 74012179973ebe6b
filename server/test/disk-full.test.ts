import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newClient, startServer, type TestServer } from './helpers';
import { TEST_ENGINE } from './support/test-database';

/** A small tmpfs of its own, or null where this process may not mount one. */
function smallDisk(size: string): string | null {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-full-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${size}`, 'tmpfs', dir], { stdio: 'pipe' });
    return dir;
  } catch {
    fs.rmdirSync(dir);
    return null;
  }
}

/** Fills the disk to the last byte; gives the filler's path. */
function fill(dir: string): string {
  const filler = path.join(dir, 'filler');
  const fd = fs.openSync(filler, 'w');
  const block = Buffer.alloc(4096, 1);
  try {
    for (;;) fs.writeSync(fd, block);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOSPC') throw err;
  }
  // Whatever is left is smaller than a block: take it too.
  try {
    for (;;) fs.writeSync(fd, block, 0, 1);
  } catch {
    // full
  } finally {
    fs.closeSync(fd);
  }
  return filler;
}

const canMount = (() => {
  const probe = smallDisk('64k');
  if (!probe) return false;
  execFileSync('umount', [probe]);
  fs.rmdirSync(probe);
  return true;
})();
if (!canMount) console.warn('disk-full tests skipped: cannot mount a tmpfs here (needs root)');

describe.skipIf(!canMount)('on a full disk', () => {
  let disk: string;
  let s: TestServer | undefined;
  beforeEach(() => {
    disk = smallDisk('4m')!;
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
    execFileSync('umount', [disk]);
    fs.rmdirSync(disk);
  });

  // The log's own behaviour; the database has nothing to do with it.
  it.skipIf(TEST_ENGINE === 'postgres')(
    'keeps answering with the log on it, drops and counts the lines, and logs again later',
    async () => {
      const logFile = path.join(disk, 'server.log');
      s = await startServer({ logLevel: 'info', logFile });
      const { token } = await s.login();
      const filler = fill(disk);
      const answers = await Promise.all(
        Array.from({ length: 50 }, () =>
          s!.call(token, { method: 'GET', url: '/api/1.0/pro/ScreenTemplates' }),
        ),
      );
      expect(answers.map((r) => r.statusCode)).toEqual(Array(50).fill(200));
      await s.app.logStream!.drained();
      expect(s.app.logStream!.dropped).toBeGreaterThanOrEqual(100);

      fs.rmSync(filler);
      await s.call(token, { method: 'GET', url: '/api/1.0/pro/ScreenTemplates' });
      await s.close();
      s = undefined;
      const text = fs.readFileSync(logFile, 'utf8').trim().split('\n');
      const lines = text.flatMap((l) => {
        try {
          return [JSON.parse(l) as { msg: string; dropped?: number }];
        } catch {
          return [];
        }
      });
      // At most the one line the disk filled up in the middle of is cut short.
      expect(text.length - lines.length).toBeLessThanOrEqual(1);
      const report = lines.find((l) => l.msg === 'log lines dropped');
      expect(report?.dropped).toBeGreaterThanOrEqual(50);
      // The request after the space came back was logged in full.
      expect(lines.at(-1)?.msg).toBe('request completed');
    },
  );

  // On PostgreSQL the database is not on this disk.
  it.skipIf(TEST_ENGINE === 'postgres')(
    'answers a save that finds no room with 507, and saves again once there is room',
    async () => {
      s = await startServer({ dataDir: disk, databaseFile: path.join(disk, 'caddix.sqlite') });
      const { token, userId } = await s.login();
      const filler = fill(disk);
      const create = (i: number) =>
        s!.call(token, {
          method: 'POST',
          url: '/student/client_record_list/',
          payload: newClient({
            Mobile: `1360000${String(i).padStart(4, '0')}`,
            Email: `c${i}@example.com`,
          }),
        });
      let full: Awaited<ReturnType<typeof create>> | undefined;
      for (let i = 0; i < 500 && !full; i++) {
        const res = await create(i);
        if (res.statusCode === 507) full = res;
        else expect(res.statusCode).toBe(200);
      }
      expect(full?.json()).toEqual({
        statusCode: 507,
        error: 'Insufficient Storage',
        message: 'The server has no room left to store this; nothing was saved',
      });
      // Reads go on, and writes work again once space is freed.
      const list = `/student/client_record_list/?proUserId=${userId}`;
      expect((await s.call(token, { method: 'GET', url: list })).statusCode).toBe(200);
      fs.rmSync(filler);
      expect((await create(9999)).statusCode).toBe(200);
    },
  );
});
