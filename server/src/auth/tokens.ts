import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { AccountRow } from '../db/accounts';
import type { TokensRepo } from '../db/tokens';
import type { Settings } from '../settings';

export type TokenCheck =
  | { ok: false }
  | {
      ok: true;
      account: AccountRow;
      /** The account's stored list version, read with the token. */
      listVersion: number;
      hash: string;
      freshToken: string | null;
    };

const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

/** How a token is stored: only its hash is kept. */
export const hashToken = sha256;

// The successor of a renewed token is kept encrypted under a key only the old token's holder
// can derive, so requests still carrying the old token receive the same new one.
function boxKey(oldToken: string): Buffer {
  return createHash('sha256').update('caddix-successor:').update(oldToken).digest();
}

function seal(newToken: string, oldToken: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', boxKey(oldToken), iv);
  const data = Buffer.concat([cipher.update(newToken, 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), data].map((b) => b.toString('base64')).join('.');
}

function open(box: string, oldToken: string): string | null {
  try {
    const [iv, tag, data] = box.split('.').map((s) => Buffer.from(s, 'base64'));
    const decipher = createDecipheriv('aes-256-gcm', boxKey(oldToken), iv!);
    decipher.setAuthTag(tag!);
    return Buffer.concat([decipher.update(data!), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

export class TokenService {
  constructor(
    private readonly repo: TokensRepo,
    private readonly settings: Settings,
  ) {}

  async issue(accountId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this.settings.now();
    await this.repo.insert(sha256(token), accountId, now, now + this.settings.tokenTtlMs);
    return token;
  }

  /** Checks a presented token, sliding its expiry and renewing it once it is old enough. */
  async check(token: string): Promise<TokenCheck> {
    const { now, tokenTtlMs, tokenRenewAfterMs, tokenGraceMs } = this.settings;
    const t = now();
    const hash = sha256(token);
    const session = await this.repo.findSession(hash);
    if (!session || session.token.expires_at <= t) return { ok: false };
    const { token: row, account, listVersion } = session;
    if (row.replaced_at !== null) {
      const fresh = row.successor_box ? open(row.successor_box, token) : null;
      return { ok: true, account, listVersion, hash, freshToken: fresh };
    }
    if (t - row.created_at >= tokenRenewAfterMs) {
      const fresh = randomBytes(32).toString('base64url');
      const next = {
        hash: sha256(fresh),
        account_id: row.account_id,
        created_at: t,
        expires_at: t + tokenTtlMs,
        replaced_at: null,
        successor_box: null,
      };
      const graceEnd = Math.min(row.expires_at, t + tokenGraceMs);
      if (await this.repo.markReplaced(hash, seal(fresh, token), t, graceEnd, next)) {
        return { ok: true, account, listVersion, hash, freshToken: fresh };
      }
      // Renewed a moment ago by another request, perhaps on another instance: hand out the
      // successor that one stored.
      return this.check(token);
    }
    // Slide the expiry, but write at most about once a minute per token.
    if (row.expires_at < t + tokenTtlMs - 60_000) await this.repo.touch(hash, t + tokenTtlMs);
    return { ok: true, account, listVersion, hash, freshToken: null };
  }

  /** Ends every other session of the account; the presented token and its successor go on. */
  async revokeOthers(accountId: number, keepHash: string, successorHash: string | null) {
    await this.repo.removeOthers(accountId, keepHash, successorHash);
  }

  /** Ends one session: the presented token and the successor it was renewed into. */
  async revoke(hash: string, successorHash: string | null): Promise<void> {
    await this.repo.remove(hash);
    if (successorHash) await this.repo.remove(successorHash);
  }
}
