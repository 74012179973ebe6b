/** The accounts a fresh database starts with; every one uses the demo password. */
export const DEMO_PROS = [
  {
    username: 'demo',
    firstName: '伟',
    lastName: '张',
    email: 'demo@caddix.example',
    certified: true,
  },
  {
    username: 'demo2',
    firstName: '芳',
    lastName: '李',
    email: 'demo2@caddix.example',
    certified: true,
  },
  {
    username: 'lapsed',
    firstName: '强',
    lastName: '王',
    email: 'lapsed@caddix.example',
    certified: false,
  },
] as const;

/**
 * A client to seed under one of the demo pros.
 */
export interface DemoClient {
  /**
   * The `username` of an entry in `DEMO_PROS`; being a plain string, a misspelling is not caught
   * by the compiler.
   */
  pro: string;
  /**
   * Also the key by which the demo results name their client, so it has to stay unique in the
   * list.
   */
  mobile: string;
  firstName: string;
  lastName: string;
  /**
   * Empty when the client has no address; e-mailing a result to such a client is refused.
   */
  email: string;
  /**
   * A calendar date written as YYYY-MM-DD.
   */
  dob: string;
  gender: 1 | 2;
  rightHand: boolean;
}

/**
 * The plans in the demo results repeat the mobile, gender and playing hand of the `demo` clients.
 * A change to one of these here must be made there too, or the saved screens will contradict the
 * client record.
 */
export const DEMO_CLIENTS: DemoClient[] = [
  {
    pro: 'demo',
    mobile: '13800000001',
    firstName: '小明',
    lastName: '王',
    email: 'xiaoming@caddix.example',
    dob: '1986-09-04',
    gender: 1,
    rightHand: true,
  },
  {
    pro: 'demo',
    mobile: '13800000002',
    firstName: '丽',
    lastName: '陈',
    email: 'chenli@caddix.example',
    dob: '1992-03-15',
    gender: 2,
    rightHand: true,
  },
  {
    pro: 'demo',
    mobile: '13800000003',
    firstName: '建国',
    lastName: '刘',
    email: '',
    dob: '1975-11-30',
    gender: 1,
    rightHand: false,
  },
  {
    pro: 'demo',
    mobile: '13800000004',
    firstName: '静',
    lastName: '杨',
    email: 'yangjing@caddix.example',
    dob: '2001-06-01',
    gender: 2,
    rightHand: false,
  },
  {
    pro: 'demo',
    mobile: '13800000005',
    firstName: 'John',
    lastName: 'Smith',
    email: 'john.smith@caddix.example',
    dob: '1968-01-05',
    gender: 1,
    rightHand: true,
  },
  {
    pro: 'demo',
    mobile: '13800000006',
    firstName: '雪',
    lastName: '赵',
    email: 'zhaoxue@caddix.example',
    dob: '1999-12-25',
    gender: 2,
    rightHand: true,
  },
  {
    pro: 'demo2',
    mobile: '13900000001',
    firstName: '磊',
    lastName: '孙',
    email: 'sunlei@caddix.example',
    dob: '1980-07-20',
    gender: 1,
    rightHand: true,
  },
  {
    pro: 'demo2',
    mobile: '13900000002',
    firstName: '娜',
    lastName: '周',
    email: '',
    dob: '1995-02-14',
    gender: 2,
    rightHand: false,
  },
];
