/** The change-password form: the new password, typed twice. */
export class Prouser {
  Password = '';
  RePassword = '';

  constructor(source?: Partial<Pick<Prouser, 'Password' | 'RePassword'>>) {
    if (source) {
      this.Password = source.Password ?? '';
      this.RePassword = source.RePassword ?? '';
    }
  }
}
