/*
 * Holds the login's copied icons to the ionicons package, so an ionicons update that redraws one
 * fails here until the copy is renewed.
 */
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as login from './login-icons';

describe('login icons', () => {
  // Every export except the map is tested as an icon.
  const { LOGIN_ICONS, ...exported } = login;
  it.each(Object.entries(exported))('%s is ionicons’ own icon', (name, data) => {
    expect(data).toBe((ionicons as Record<string, string>)[name]);
  });

  it.each(Object.entries(LOGIN_ICONS))('"%s" is the icon of that name', (name, data) => {
    // For example, 'eye-off' becomes eyeOff, the name ionicons exports.
    const camel = name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
    expect(data).toBe((ionicons as Record<string, string>)[camel]);
  });
});
