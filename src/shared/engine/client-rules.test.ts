/*
 * Pins the rules for a client's text fields: which fault each value gives, or null when it is
 * accepted. Tables of values go through nameFault and clientFieldFault, and the pattern strings
 * are compiled again under other flags to show that they still agree. The last block feeds the
 * faults found into clientFaultText, so rules and messages are tested together.
 */
import { describe, expect, it } from 'vitest';
import {
  clientFaultText,
  clientFieldFault,
  EMAIL_PATTERN,
  MOBILE_PATTERN,
  nameFault,
  type ClientFault,
  type ClientField,
} from './client-rules';

describe('names', () => {
  // Each value has one expected fault, the first that nameFault meets in its order of checks.
  // Trimming removes ideographic spaces, so they end as required, but not a zero-width space,
  // which gets as far as noLetter. One letter or digit anywhere is enough, which is why an emoji
  // before a name passes.
  it.each<[string, string, ClientFault | null]>([
    ['a Chinese name', '小明', null],
    ['a Latin name with inner space', 'Ann Marie', null],
    ['a name of digits', '007', null],
    ['fifty characters after trimming', `  ${'王'.repeat(50)}  `, null],
    ['an emoji before a letter', '😀小明', null],
    ['empty', '', 'required'],
    ['only spaces', '   ', 'required'],
    ['only ideographic spaces', '\u3000\u3000', 'required'],
    ['51 characters', 'a'.repeat(51), 'tooLong'],
    ['51 astral characters (code points, not UTF-16 units)', '𠀀'.repeat(51), 'tooLong'],
    ['a newline inside', 'Ann\nMarie', 'control'],
    ['a NUL', 'Ann\u0000', 'control'],
    ['a C1 control', 'Ann\u0085x', 'control'],
    ['a right-to-left override', 'abc\u202Efed', 'bidi'],
    ['a left-to-right embedding', '\u202Aabc', 'bidi'],
    ['a first-strong isolate', 'abc\u2068', 'bidi'],
    ['a pop directional isolate', 'abc\u2069', 'bidi'],
    ['a lone high surrogate', 'abc\uD800', 'surrogate'],
    ['a lone low surrogate', '\uDC00abc', 'surrogate'],
    ['punctuation only', '---', 'noLetter'],
    ['emoji only', '😀😀', 'noLetter'],
    ['a zero-width space only', '\u200B', 'noLetter'],
  ])('%s', (_label, value, fault) => {
    expect(nameFault(value)).toBe(fault);
    expect(clientFieldFault('firstName', value)).toBe(fault);
    expect(clientFieldFault('lastName', value)).toBe(fault);
  });
});

describe('mobile, password and e-mail', () => {
  // The mobile number is matched as typed, so a leading space is a fault, while the e-mail address
  // is trimmed first: a newline at its end passes and one in the middle does not. The last row has
  // 250 + 5 = 255 characters, one over the limit, and length is judged before the pattern.
  it.each<[ClientField, string | undefined, ClientFault | null]>([
    ['mobile', '13800000001', null],
    ['mobile', '', 'required'],
    ['mobile', undefined, 'required'],
    ['mobile', '23800000001', 'mobile'],
    ['mobile', '1380000000', 'mobile'],
    ['mobile', '138000000012', 'mobile'],
    ['mobile', '1380000000a', 'mobile'],
    ['mobile', ' 13800000001', 'mobile'],
    ['password', 'x', null],
    ['password', '', 'required'],
    ['password', 'x'.repeat(200), null],
    ['password', 'x'.repeat(201), 'tooLong'],
    ['email', '', null],
    ['email', undefined, null],
    ['email', '12345@qq.com', null],
    ['email', 'wang.xiaoming@163.com', null],
    ['email', 'li_hua@126.com', null],
    ['email', 'a@b.cn', null],
    ['email', 'john+golf@mail.sub.example.com.cn', null],
    ['email', 'x@my-club.example', null],
    ['email', ' padded@qq.com ', null],
    ['email', 'a,b@x.com', 'email'],
    ['email', 'x<evil@x.com>', 'email'],
    ['email', 'Name <x@x.com>', 'email'],
    ['email', 'a@b.com,c@d.com', 'email'],
    ['email', 'a@b.com c@d.com', 'email'],
    ['email', 'a@@b.com', 'email'],
    ['email', 'a@b', 'email'],
    ['email', 'a@b.c', 'email'],
    ['email', 'a@-b.com', 'email'],
    ['email', 'a@b-.com', 'email'],
    ['email', '.a@b.com', 'email'],
    ['email', 'a..b@b.com', 'email'],
    ['email', 'a@b..com', 'email'],
    ['email', 'a@b.com\n', null],
    ['email', 'a@b.com\nBcc: c@d.com', 'email'],
    ['email', `${'a'.repeat(250)}@b.cn`, 'tooLong'],
  ])('%s %j gives %s', (field, value, fault) => {
    expect(clientFieldFault(field, value)).toBe(fault);
  });

  it('lets an edit leave the password empty, and still limits its length', () => {
    expect(clientFieldFault('password', '', false)).toBeNull();
    expect(clientFieldFault('password', 'x'.repeat(201), false)).toBe('tooLong');
  });
});

describe('patterns', () => {
  // Browsers compile the pattern attribute with the v flag, JSON Schema validators with u.
  it.each(['u', 'v'])('compile with the %s flag and agree with the rules', (flag) => {
    let email: RegExp;
    try {
      email = new RegExp(EMAIL_PATTERN, flag);
    } catch (err) {
      // An engine that does not know the v flag complains of the flag, and the test ends there.
      // Any other error, such as a pattern that is invalid under the flag, is thrown on and fails
      // the test.
      if (flag === 'v' && err instanceof SyntaxError && /flag/i.test(err.message)) return;
      throw err;
    }
    expect(new RegExp(MOBILE_PATTERN, flag).test('13800000001')).toBe(true);
    expect(email.test('12345@qq.com')).toBe(true);
    expect(email.test('a,b@x.com')).toBe(false);
  });
});

describe('reasons', () => {
  it('names every fault a field can have, in Chinese', () => {
    const fields: ClientField[] = ['mobile', 'password', 'lastName', 'firstName', 'email'];
    // Together these reach each fault the rules can return for each field; the 300 characters
    // exceed all three length limits.
    const samples = ['', 'x'.repeat(300), 'a\u0000', 'a\u202E', 'a\uD800', '--', '1', 'x@'];
    for (const field of fields) {
      for (const value of samples) {
        const fault = clientFieldFault(field, value);
        // Only pairs the rules really return are asked for a text: 300 letters as a mobile number
        // give mobile, not tooLong.
        if (fault)
          expect(clientFaultText(field, fault), `${field} ${fault}`).toMatch(/\p{sc=Han}/u);
      }
    }
    expect(clientFaultText('mobile', 'mobile')).toBe('请输入 11 位手机号');
    expect(clientFaultText('email', 'email')).toBe('请输入有效的电子邮件地址');
  });
});
