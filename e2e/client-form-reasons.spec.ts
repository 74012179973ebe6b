/*
 * Drives the add and edit dialog of the clients page in a browser and checks the reason under each
 * field together with the state of the save button. The validation tests put a value in a field,
 * leave it, and read the matching reason element and the button's class. Two tests also collect
 * requests, one to show that an incomplete form sends nothing and one to show that a good form
 * sends a single create. Their listeners are attached before the step that could send, since
 * earlier requests would not be seen.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, snap, test } from './support/fixtures';
import {
  apiClients,
  apiLogin,
  dialog,
  field,
  freshMobile,
  freshTag,
  openClients,
  openDetail,
  saveButton,
} from './support/clients';

/**
 * Ionic puts this class on the ion-button host while it is disabled, so the state is read from the
 * class list.
 */
const DISABLED = /button-disabled/;

/** The reason shown under a field of the add/edit dialog. */
const reason = (page: Page, name: string): Locator => dialog(page).locator(`#${name}-reason`);

/** Types a value and leaves the field, as a finger moving to the next one would. */
async function enter(page: Page, name: string, value: string): Promise<void> {
  await field(page, name).fill(value);
  // fill leaves the focus in the field; the blur is what makes the field count as touched.
  await field(page, name).blur();
}

async function openAdd(page: Page): Promise<void> {
  const clients = await openClients(page);
  await clients.locator('fab-custom .fab-custom-main').click();
  await expect(dialog(page).locator('ion-title')).toHaveText('新客户');
}

test.describe('the client form says why it cannot be saved', () => {
  test('each field shows its reason once touched, and only while it is wrong', async ({ page }) => {
    await openAdd(page);
    // The form cannot be saved yet, but no field has been visited, so every reason must still be
    // hidden.
    for (const name of ['mobile', 'password', 'lastName', 'firstName', 'email']) {
      await expect(reason(page, name)).toBeHidden();
    }
    await expect(saveButton(page)).toHaveClass(DISABLED);

    // Each entry holds a field, the typed value and the expected reason. Fields repeat with
    // different values, so the text has to follow the value. 1380000 is too short, while
    // 23800000001 has eleven digits but starts with 2. The 51 letters are one over the limit, and
    // the invisible U+202E is written as an escape to keep it readable here.
    const cases: [string, string, string][] = [
      ['mobile', '', '请输入手机号码'],
      ['mobile', '1380000', '请输入 11 位手机号'],
      ['mobile', '23800000001', '请输入 11 位手机号'],
      ['password', '', '请输入登录密码'],
      ['lastName', '   ', '请输入姓'],
      ['lastName', '---', '至少需要一个文字、字母或数字'],
      ['firstName', 'a'.repeat(51), '名字不能超过 50 个字符'],
      ['firstName', 'abc\u202Efed', '不能包含文字方向控制字符'],
      ['email', 'a,b@mail.com', '请输入有效的电子邮件地址'],
      ['email', 'x<evil@mail.com>', '请输入有效的电子邮件地址'],
    ];
    for (const [name, value, text] of cases) {
      await enter(page, name, value);
      // The message names the field and quotes the value, so a failure tells which entry of the
      // table it was.
      await expect(reason(page, name), `${name} ${JSON.stringify(value)}`).toHaveText(text);
      await expect(reason(page, name)).toBeVisible();
    }
    await snap(page, 'client-add-reasons');

    await enter(page, 'mobile', freshMobile());
    await enter(page, 'password', 'pw-123456');
    await enter(page, 'lastName', `Qq${freshTag()}`);
    await enter(page, 'firstName', '小红');
    // The four other fields are valid now, but the email still holds the last entry of the table,
    // and that alone keeps the button disabled.
    await expect(saveButton(page)).toHaveClass(DISABLED);
    for (const ok of [
      '12345@qq.com',
      'wang.li@163.com',
      'li-hua@126.com',
      'a@mail.sub.example.cn',
      '',
    ]) {
      await enter(page, 'email', ok);
      await expect(reason(page, 'email'), ok).toBeHidden();
      await expect(saveButton(page)).not.toHaveClass(DISABLED);
    }
    for (const name of ['mobile', 'password', 'lastName', 'firstName']) {
      await expect(reason(page, name)).toBeHidden();
    }
    await snap(page, 'client-add-valid');
  });

  test('Enter on an incomplete form sends nothing and shows every reason', async ({ page }) => {
    await openAdd(page);
    const checks: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/coach/username_count/')) checks.push(r);
    });
    await field(page, 'mobile').fill('13800000001');
    // Password and names have not been visited, so their reasons can only come from this key
    // press.
    await field(page, 'mobile').press('Enter');
    await expect(reason(page, 'password')).toHaveText('请输入登录密码');
    await expect(reason(page, 'lastName')).toHaveText('请输入姓');
    await expect(reason(page, 'firstName')).toHaveText('请输入名字');
    await expect(reason(page, 'mobile')).toBeHidden();
    // Checked after the reasons have appeared, when the key press has been handled.
    expect(checks).toEqual([]);
  });

  test('a client with a qq.com address is saved, with the names trimmed by the server', async ({
    page,
    server,
  }) => {
    await openAdd(page);
    const mobile = freshMobile();
    const tag = freshTag();
    const creates: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/student/client_record_list/'))
        creates.push(r);
    });
    await enter(page, 'mobile', mobile);
    await enter(page, 'password', 'pw-123456');
    // The spaces do not stop the form from being saved, and the stored last name below must be
    // without them.
    await enter(page, 'lastName', ` Qq${tag} `);
    await enter(page, 'firstName', '小红');
    await enter(page, 'email', '12345@qq.com');
    await saveButton(page).click();
    await expect(dialog(page)).toBeHidden();
    expect(creates).toHaveLength(1);
    // The fresh mobile number picks out this client among all those on the server.
    const stored = (await apiClients(await apiLogin(server.url))).find((c) => c.Mobile === mobile);
    expect(stored).toMatchObject({
      LastName: `Qq${tag}`,
      FirstName: '小红',
      Email: '12345@qq.com',
    });
  });

  test('editing asks for no password, and checks the names as adding does', async ({ page }) => {
    await openClients(page);
    const detail = await openDetail(page, '王小明');
    await detail.getByRole('button', { name: '编辑' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('编辑客户: 王小明');
    await enter(page, 'password', '');
    await expect(reason(page, 'password')).toBeHidden();
    await expect(saveButton(page)).not.toHaveClass(DISABLED);
    // A lone space counts as no name: the reason is the same as for a first name that was not
    // filled in.
    await enter(page, 'firstName', ' ');
    await expect(reason(page, 'firstName')).toHaveText('请输入名字');
    await expect(saveButton(page)).toHaveClass(DISABLED);
    await snap(page, 'client-edit-reason');
  });
});
