/**
 * What a client record's text fields may hold: one definition for the app's form (which says why
 * before it sends) and the server (which refuses the same values with 400).
 */

export const NAME_MAX = 50;
export const PASSWORD_MAX = 200;
export const EMAIL_MAX = 254;

/** A 1 followed by exactly ten digits. */
export const MOBILE_PATTERN = '^1[0-9]{10}$';

/**
 * One bare ordinary address: dot-separated runs of letters, digits and `_%+-` before the "@";
 * labels of letters, digits and inner hyphens after it, ending in a top-level domain of two or
 * more letters (qq.com, 163.com, mail.sub.example.cn). Valid with and without the `v` flag that
 * browsers compile the `pattern` attribute with, so every special character in a class is escaped.
 */
export const EMAIL_PATTERN =
  '^[A-Za-z0-9_%+\\-]+(\\.[A-Za-z0-9_%+\\-]+)*@([A-Za-z0-9]([A-Za-z0-9\\-]*[A-Za-z0-9])?\\.)+[A-Za-z]{2,}$';

const MOBILE = new RegExp(MOBILE_PATTERN);
const EMAIL = new RegExp(EMAIL_PATTERN);
const CONTROL = /\p{Cc}/u;
// Embeddings, overrides and isolates can make a name display as something else.
const BIDI = /[\u202A-\u202E\u2066-\u2069]/u;
const LONE_SURROGATE = /\p{Cs}/u;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

export type ClientField = 'mobile' | 'password' | 'lastName' | 'firstName' | 'email';

export type ClientFault =
  'required' | 'tooLong' | 'mobile' | 'email' | 'control' | 'bidi' | 'surrogate' | 'noLetter';

/** Length in code points, as JSON Schema counts it. */
const length = (text: string) => [...text].length;

/** The fault of a first or last name, judged on its trimmed text, or null. */
export function nameFault(value: string): ClientFault | null {
  const name = value.trim();
  if (name === '') return 'required';
  if (LONE_SURROGATE.test(name)) return 'surrogate';
  if (CONTROL.test(name)) return 'control';
  if (BIDI.test(name)) return 'bidi';
  if (length(name) > NAME_MAX) return 'tooLong';
  if (!LETTER_OR_DIGIT.test(name)) return 'noLetter';
  return null;
}

/**
 * The fault of one field's value, or null. `passwordRequired` is false when editing: an empty
 * password there keeps the current one. The e-mail address is optional.
 */
export function clientFieldFault(
  field: ClientField,
  value: string | null | undefined,
  passwordRequired = true,
): ClientFault | null {
  const text = value ?? '';
  switch (field) {
    case 'mobile':
      if (text === '') return 'required';
      return MOBILE.test(text) ? null : 'mobile';
    case 'password':
      if (text === '') return passwordRequired ? 'required' : null;
      return length(text) > PASSWORD_MAX ? 'tooLong' : null;
    case 'lastName':
    case 'firstName':
      return nameFault(text);
    case 'email': {
      const email = text.trim();
      if (email === '') return null;
      if (length(email) > EMAIL_MAX) return 'tooLong';
      return EMAIL.test(email) ? null : 'email';
    }
  }
}

const REQUIRED: Record<ClientField, string> = {
  mobile: '请输入手机号码',
  password: '请输入登录密码',
  lastName: '请输入姓',
  firstName: '请输入名字',
  email: '',
};

const TOO_LONG: Record<ClientField, string> = {
  mobile: '',
  password: `密码不能超过 ${PASSWORD_MAX} 个字符`,
  lastName: `姓不能超过 ${NAME_MAX} 个字符`,
  firstName: `名字不能超过 ${NAME_MAX} 个字符`,
  email: `电子邮件地址不能超过 ${EMAIL_MAX} 个字符`,
};

/** The reason the form shows under a field. */
export function clientFaultText(field: ClientField, fault: ClientFault): string {
  switch (fault) {
    case 'required':
      return REQUIRED[field];
    case 'tooLong':
      return TOO_LONG[field];
    case 'mobile':
      return '请输入 11 位手机号';
    case 'email':
      return '请输入有效的电子邮件地址';
    case 'control':
      return '不能包含控制字符';
    case 'bidi':
      return '不能包含文字方向控制字符';
    case 'surrogate':
      return '包含无效的字符';
    case 'noLetter':
      return '至少需要一个文字、字母或数字';
  }
}
