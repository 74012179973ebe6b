import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as login from './login-icons';

describe('login icons', () => {
  it.each(Object.entries(login))('%s is ionicons’ own icon', (name, data) => {
    expect(data).toBe((ionicons as Record<string, string>)[name]);
  });
});
