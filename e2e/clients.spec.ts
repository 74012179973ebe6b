/*
 * Runs the client pages end to end: the list with its search, the add and edit dialog, the detail
 * page, the screen history, deletion and the select dialog. Many tests create their own client
 * through the API before opening the page, act in the browser, and then compare both the page and
 * the server's records. A fresh tag in the name or a fresh mobile number lets a test find its own
 * client whatever else the list holds. Requests are collected by listeners attached before the
 * click that sends them, so their number, order and bodies can be checked afterwards.
 */
import type { Request } from '@playwright/test';
import { activePage, expect, holdResults, login, snap, test } from './support/fixtures';
import {
  alertWith,
  apiClients,
  apiCreateClient,
  apiLogin,
  apiResults,
  apiSaveResult,
  clientRow,
  dialog,
  fillClientForm,
  freshMobile,
  freshTag,
  listedNames,
  openClients,
  openDetail,
  saveButton,
  slideAndDelete,
} from './support/clients';

/**
 * Matched against the class list of the ion-button host, where Ionic shows the disabled state.
 */
const DISABLED = /button-disabled/;

test.describe('clients list', () => {
  test('lists the clients sorted by last name, each row with its name badge', async ({ page }) => {
    const clients = await openClients(page);
    const names = await listedNames(page);
    expect(names).toContain('王小明');
    // A row shows the last name followed at once by the first name, with no space, which is why
    // expected names throughout are written joined.
    expect(names).toContain('SmithJohn');
    // Case is folded before comparing, so the order checked is one that ignores upper and lower
    // case.
    const badges = (await clients.locator('ion-item-sliding .client-badge').allTextContents()).map(
      (t) => t.trim().toLowerCase(),
    );
    // sort works in place, so it gets a copy; sorting badges itself would compare the array with
    // itself and pass for any order. The default order goes by character code, which puts Latin
    // names before Chinese ones.
    expect(badges).toEqual([...badges].sort());
    await expect(clientRow(page, 'SmithJohn').locator('.client-badge')).toHaveText('Smith');
    await snap(page, 'clients');
  });

  test('search matches the first or the last name on its own, never the two joined', async ({
    page,
    server,
  }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag(); // five letters, e.g. "kqzab"
    // The tag is in upper case here and is typed in lower case later, so this client is found only
    // if the search ignores case.
    await apiCreateClient(api, { FirstName: `X${tag.toUpperCase()}`, LastName: 'Aa' });
    await apiCreateClient(api, { FirstName: 'Bb', LastName: `${tag}y` });
    // Joined, "Cc" + tag[0] and tag.slice(1) + "Dd" hold the tag; neither name does.
    await apiCreateClient(api, { FirstName: `Cc${tag[0]}`, LastName: `${tag.slice(1)}Dd` });
    const clients = await openClients(page);

    await clients.getByRole('button', { name: '搜索' }).click();
    const search = clients.locator('ion-searchbar input');
    await search.fill(tag);
    // Polled because the list follows the typing. For the tag "kqzab" the rows are "AaXKQZAB",
    // found by first name, and "kqzabyBb", found by last name, still in last name order.
    await expect
      .poll(() => listedNames(page))
      .toEqual([`Aa${`X${tag.toUpperCase()}`}`, `${tag}yBb`]);
    await snap(page, 'clients-search');

    // The longer text matches none of the clients made above, which brings up the empty state.
    await search.fill(`${tag}zzz`);
    await expect.poll(() => listedNames(page)).toEqual([]);
    await expect(clients.locator('.empty-state')).toContainText('还没有客户 -');
    await expect(clients.locator('.empty-state')).toContainText('开始吧！');

    await clients.locator('ion-searchbar').getByRole('button', { name: '取消' }).click();
    await expect(clients.locator('ion-title')).toHaveText('客户');
    // A lower bound is enough to show that the filter is gone; the exact number depends on the
    // clients created so far, three of them by this test.
    await expect.poll(async () => (await listedNames(page)).length).toBeGreaterThan(6);
  });
});

test.describe('add dialog', () => {
  test('checks the form and refuses a mobile number that is taken', async ({ page, server }) => {
    const clients = await openClients(page);
    await clients.locator('fab-custom .fab-custom-main').click();
    await expect(dialog(page).locator('ion-title')).toHaveText('新客户');
    await snap(page, 'client-add');
    // The birth date picker is a second modal above the dialog. It is cancelled and must be hidden
    // before the form is filled, or it would still cover the fields.
    await dialog(page).locator('.dob-item').click();
    const picker = page.locator('ion-modal.dob-modal ion-datetime');
    await expect(picker).toBeVisible();
    await snap(page, 'client-add-dob');
    await page.locator('ion-modal.dob-modal').getByRole('button', { name: '取消' }).click();
    await expect(picker).toBeHidden();
    // All required fields but the mobile number are filled, so in the loop below the button
    // depends on that number alone.
    await fillClientForm(page, { password: 'pw-123456', lastName: '测', firstName: '试' });

    // The first has eleven digits but starts with 2, the second has ten digits and the third has
    // twelve.
    for (const bad of ['23800000001', '1380000000', '138000000012']) {
      await fillClientForm(page, { mobile: bad });
      await expect(saveButton(page)).toHaveClass(DISABLED);
    }
    // Well formed but already taken. The form cannot tell, so the button is enabled and the
    // refusal comes only after the click on save.
    await fillClientForm(page, { mobile: '13800000001' });
    await expect(saveButton(page)).not.toHaveClass(DISABLED);
    for (const bad of ['a,b@mail.com', 'x<evil@mail.com>']) {
      await fillClientForm(page, { email: bad });
      await expect(saveButton(page)).toHaveClass(DISABLED);
    }
    // Takes the bad address out again, so that the taken number is the one thing left that can
    // stop the save.
    await fillClientForm(page, { email: '' });
    await expect(saveButton(page)).not.toHaveClass(DISABLED);

    await saveButton(page).click();
    const taken = alertWith(page, '重复的手机号');
    await expect(taken).toContainText('具有此手机号的客户已存在，请换一个手机号。');
    await snap(page, 'client-add-duplicate-mobile');
    await taken.getByRole('button', { name: '好的' }).click();
    await expect(taken).toBeHidden();
    // The dialog stays open under the alert, so the number can be changed without typing the rest
    // again.
    await expect(dialog(page)).toBeVisible();

    const api = await apiLogin(server.url);
    // Searched by the typed last name, because the mobile number belongs to an existing client and
    // would find that one.
    const withName = (await apiClients(api)).filter((c) => c.LastName === '测');
    expect(withName).toEqual([]);
  });

  test('asks about a duplicate name: cancel saves nothing, yes saves', async ({ page, server }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag();
    // The same name as typed below, while the dialog gets a fresh mobile number, so the question
    // about the name appears and not the alert about the number.
    await apiCreateClient(api, { FirstName: 'Dup', LastName: `Same${tag}` });
    const clients = await openClients(page);
    const mobile = freshMobile();

    await clients.locator('fab-custom .fab-custom-main').click();
    await fillClientForm(page, {
      mobile,
      password: 'pw-123456',
      lastName: `Same${tag}`,
      firstName: 'Dup',
    });
    await saveButton(page).click();
    const question = alertWith(page, '重复的客户');
    await expect(question).toContainText(
      '具有此姓名的客户已存在，是否确实要使用此名称创建新客户？',
    );
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toBeHidden();
    await expect(dialog(page)).toBeVisible();
    // The name is on the server already, so only the mobile number can tell whether the cancelled
    // client was saved.
    expect((await apiClients(api)).some((c) => c.Mobile === mobile)).toBe(false);

    // The dialog still holds the typed values, so the save is repeated without filling the form,
    // and the question has to come up a second time.
    await saveButton(page).click();
    await alertWith(page, '重复的客户').getByRole('button', { name: '是的' }).click();
    await expect(dialog(page)).toBeHidden();
    // One row is the client made through the API, the other the one just confirmed in the dialog.
    await expect(clientRow(page, `Same${tag}Dup`)).toHaveCount(2);
    expect((await apiClients(api)).filter((c) => c.Mobile === mobile)).toHaveLength(1);
  });

  test('a new client is listed at once, in order, and sent once with one key', async ({
    page,
    server,
  }) => {
    const clients = await openClients(page);
    const mobile = freshMobile();
    const tag = freshTag();
    const creates: Request[] = [];
    // The same path is used for reading and updating clients too, so the method is checked along
    // with the address.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/student/client_record_list/'))
        creates.push(r);
    });

    await clients.locator('fab-custom .fab-custom-main').click();
    await fillClientForm(page, {
      mobile,
      password: 'pw-123456',
      lastName: `Mm${tag}`,
      firstName: 'New',
      email: 'new.client@caddix.example',
    });
    // The second button of each segment is chosen, which is not the default. It must reach the
    // server as Gender 2 and, for the hand, as IsRightHandPlayer false.
    await dialog(page).locator('ion-segment[name="gender"] ion-segment-button').nth(1).click();
    await dialog(page).locator('ion-segment[name="golfHand"] ion-segment-button').nth(1).click();
    await saveButton(page).click();
    await expect(dialog(page)).toBeHidden();

    // Read straight after the dialog has closed, without a reload, so the row has to come from the
    // save itself.
    const names = await listedNames(page);
    expect(names).toContain(`Mm${tag}New`);
    const badges = (await clients.locator('ion-item-sliding .client-badge').allTextContents()).map(
      (t) => t.trim().toLowerCase(),
    );
    // The new client must stand at its sorted place and not simply at the end of the list.
    expect(badges).toEqual([...badges].sort());

    // Proves the single send, and also that the first element used below exists.
    expect(creates).toHaveLength(1);
    const body = JSON.parse(creates[0]!.postData() ?? '{}') as Record<string, unknown>;
    // A new client has no Id to send; the one it gets shows up only in the stored record.
    expect(body).not.toHaveProperty('Id');
    // At least eight characters without a space. Such a key lets a server recognise a repeated
    // send of the same create and not store it twice.
    expect(creates[0]!.headers()['idempotency-key']).toMatch(/\S{8,}/);
    // The Swedish locale writes a date as year-month-day, the form in which DOB is sent. The time
    // zone is fixed so that the day does not depend on the machine: at 20:00 UTC it is already
    // 04:00 of the next day in Shanghai. The form's birth date was not touched, so today is its
    // default.
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    expect(body['DOB']).toBe(today);

    const api = await apiLogin(server.url);
    const stored = (await apiClients(api)).find((c) => c.Mobile === mobile);
    // toMatchObject compares only the listed fields; others, such as the Id, may hold anything.
    expect(stored).toMatchObject({
      FirstName: 'New',
      LastName: `Mm${tag}`,
      Email: 'new.client@caddix.example',
      Gender: 2,
      IsRightHandPlayer: false,
      DOB: today,
    });
  });
});

test.describe('client detail and edit', () => {
  test('shows the e-mail, birth date, gender and hand rows', async ({ page }) => {
    await openClients(page);
    const liu = await openDetail(page, '刘建国');
    await expect(liu.locator('.big-badge')).toHaveText('刘');
    // The page shows dates as month-day-year, while the API holds them as year-month-day.
    await expect(liu.locator('.row-dob .value')).toHaveText('11-30-1975');
    await expect(liu.locator('.row-gender .value')).toHaveText('男');
    await expect(liu.locator('.row-hand .value')).toHaveText('左手');
    // The back button carries the name of the clients page. The list has to be showing again
    // before the next detail page can be opened from it.
    await liu.getByRole('button', { name: '客户' }).click();

    const chen = await openDetail(page, '陈丽');
    await expect(chen.locator('.row-email .value')).toHaveText('chenli@caddix.example');
    await expect(chen.locator('.row-dob .value')).toHaveText('03-15-1992');
    await expect(chen.locator('.row-gender .value')).toHaveText('女');
    await expect(chen.locator('.row-hand .value')).toHaveText('右手');
    await expect(chen.getByText('历史测试')).toBeVisible();
    await snap(page, 'client-detail');
  });

  test('a double tap opens one page or dialog, never two', async ({ page }) => {
    const clients = await openClients(page);
    // The second click arrives while the first is still opening the page, which is the moment when
    // a second page could be pushed.
    await clientRow(page, '陈丽').locator('ion-item').dblclick();
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-CLIENT-DETAIL');
    // Counts the pages inside the nav and not just the visible one, because a page pushed twice
    // would leave its twin hidden beneath.
    await expect(page.locator('ion-nav > page-client-detail')).toHaveCount(1);
    await page.locator('page-client-detail').getByRole('button', { name: '编辑' }).dblclick();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toHaveCount(1);
    // The dialog covers the detail page and must go before the back button can be used.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await page.locator('page-client-detail').getByRole('button', { name: '客户' }).click();
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-CLIENTS');
    // The add button gets the same double click, since it opens its dialog by another way than the
    // edit button.
    await clients.locator('fab-custom .fab-custom-main').dblclick();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toHaveCount(1);
  });

  test('cancelling an edit changes nothing anywhere, also after a reload', async ({
    page,
    server,
  }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag();
    const made = await apiCreateClient(api, { FirstName: 'Keep', LastName: `Ed${tag}` });
    await openClients(page);
    const detail = await openDetail(page, `Ed${tag}Keep`);

    await detail.getByRole('button', { name: '编辑' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText(`编辑客户: Ed${tag}Keep`);
    // The password is not filled in from the client, so leaving the field alone cannot send one
    // back.
    await expect(dialog(page).locator('ion-input[name="password"] input')).toHaveValue('');
    // A text field and a segment are both changed, so that neither kind of input may write through
    // to the client before the save.
    await fillClientForm(page, { firstName: 'Typed' });
    await dialog(page).locator('ion-segment[name="gender"] ion-segment-button').nth(1).click();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toBeHidden();

    // The dialog has to work on its own copy. Had it edited the client object that the page shows,
    // the header would now end in "Typed".
    await expect(detail.locator('.detail-header h1')).toHaveText(`Ed${tag}Keep`);
    await expect(detail.locator('.row-gender .value')).toHaveText('男');
    await detail.getByRole('button', { name: '客户' }).click();
    // The list is checked as well as the detail page, since both show the same client.
    await expect(clientRow(page, `Ed${tag}Keep`)).toHaveCount(1);
    await expect(clientRow(page, `Ed${tag}Typed`)).toHaveCount(0);

    // Changing only the hash does not load the document again. The reload starts the app anew at
    // this route, so what is shown no longer comes from the earlier page's memory.
    await page.goto(`/#/client-detail/${made.Id}`);
    await page.reload();
    await expect(page.locator('page-client-detail .detail-header h1')).toHaveText(`Ed${tag}Keep`);
    const stored = (await apiClients(api)).find((c) => c.Id === made.Id);
    expect(stored?.FirstName).toBe('Keep');
  });

  test('a saved edit shows on the detail page and is on the server', async ({ page, server }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag();
    const made = await apiCreateClient(api, { FirstName: 'Old', LastName: `Sv${tag}` });
    await openClients(page);
    const detail = await openDetail(page, `Sv${tag}Old`);
    // Attached after the client was created through the API and before the save, so it holds just
    // what the dialog sends.
    const updates: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/student/client_record_list/')) updates.push(r);
    });

    await detail.getByRole('button', { name: '编辑' }).click();
    await snap(page, 'client-edit');
    // Edit mode: an empty password is allowed and keeps the current one.
    await expect(saveButton(page)).not.toHaveClass(DISABLED);
    await fillClientForm(page, { firstName: 'Renamed', email: 'renamed@caddix.example' });
    await dialog(page).locator('ion-segment[name="golfHand"] ion-segment-button').nth(1).click();
    await saveButton(page).click();
    await expect(dialog(page)).toBeHidden();

    await expect(detail.locator('.detail-header h1')).toHaveText(`Sv${tag}Renamed`);
    await expect(detail.locator('.row-email .value')).toHaveText('renamed@caddix.example');
    await expect(detail.locator('.row-hand .value')).toHaveText('左手');
    // Guards the index below and shows that one click on save sends one update.
    expect(updates).toHaveLength(1);
    const body = JSON.parse(updates[0]!.postData() ?? '{}') as Record<string, unknown>;
    // JSON.parse keeps such keys in the order of the text, so this checks that Id is written first
    // in the body that was sent.
    expect(Object.keys(body)[0]).toBe('Id');
    // The key must be left out entirely and not sent blank, as the password was not changed.
    expect(body).not.toHaveProperty('Password');

    const stored = (await apiClients(api)).find((c) => c.Id === made.Id);
    // The birth date was not edited, so it has to come through the update as it was.
    expect(stored).toMatchObject({
      FirstName: 'Renamed',
      Email: 'renamed@caddix.example',
      IsRightHandPlayer: false,
      DOB: '1990-05-06',
    });
    await detail.getByRole('button', { name: '客户' }).click();
    await expect(clientRow(page, `Sv${tag}Renamed`)).toHaveCount(1);
  });
});

test.describe('client screen history', () => {
  test('lists the screens newest first and deletes one only after "Yes"', async ({
    page,
    server,
  }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag();
    const made = await apiCreateClient(api, { FirstName: 'Hist', LastName: `Hs${tag}` });
    // Gives the time n days before now as an ISO string; 86,400,000 is the number of milliseconds
    // in a day, so day(2) lies 48 hours back.
    const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();
    // Saved with ages 10, 2 and 5 days, deliberately not in order, so newest first can only result
    // from sorting.
    await apiSaveResult(api, made.Id, 'physical-empty', day(10));
    await apiSaveResult(api, made.Id, 'physical-complete', day(2));
    await apiSaveResult(api, made.Id, 'swing', day(5));

    await openClients(page);
    const detail = await openDetail(page, `Hs${tag}Hist`);
    await detail.getByText('历史测试').click();
    const history = page.locator('page-client-screen-history');
    // Here the last and first name are separated by a space, unlike in the list rows and the
    // detail header.
    await expect(history.locator('ion-title')).toHaveText(`客户测试：Hs${tag} Hist`);
    const rows = history.locator('ion-item-sliding');
    await expect(rows).toHaveCount(3);
    // Ages 2, 5 and 10 days from the top: the complete physical screen, the swing screen, then the
    // empty physical one. The two physical screens share a heading, so the rows below are told
    // apart by handicap and age.
    await expect(rows.locator('h2')).toHaveText(['一级测试', '挥杆特征测试', '一级测试']);
    await expect(rows.nth(0).locator('.handicap')).toHaveText('Fitness Handicap +7 |');
    await expect(rows.nth(0).locator('.age')).toHaveText('2 days ago');
    // The swing screen and the physical one without answers have no handicap, so the element must
    // be absent and not just blank.
    await expect(rows.nth(1).locator('.handicap')).toHaveCount(0);
    await expect(rows.nth(2).locator('.handicap')).toHaveCount(0);
    await expect(rows.nth(2).locator('.age')).toHaveText('10 days ago');
    await snap(page, 'client-screen-history');

    await history.locator('fab-custom .fab-custom-main').click();
    await expect(history.locator('.fab-custom-backdrop')).toHaveClass(/visible/);
    await snap(page, 'client-screen-history-fab-open');
    // A click on the backdrop leaves the menu open and does not get through to the page behind it.
    // The main button is what closes it afterwards.
    await history.locator('.fab-custom-backdrop').click({ position: { x: 30, y: 200 } });
    await expect(history.locator('.fab-custom-main')).toHaveClass(/open/);
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-CLIENT-SCREEN-HISTORY');
    await history.locator('fab-custom .fab-custom-main').click();
    await expect(history.locator('.fab-custom-backdrop')).not.toHaveClass(/visible/);

    // Row 1, counted from 0, is the swing screen, the only one with its heading, so the headings
    // will show whether the right screen went.
    await slideAndDelete(rows.nth(1));
    const ask = alertWith(page, 'Delete Screen');
    await expect(ask).toContainText('Are you sure you want to delete this Screen?');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(rows).toHaveCount(3);
    // The server is asked too, because the rows alone would not show a result deleted there before
    // the answer was given.
    expect((await apiResults(api)).filter((r) => r.ClientRecordId === made.Id)).toHaveLength(3);

    // A locator is looked up anew at each use; as the cancel left all three rows, nth(1) is the
    // swing screen again.
    await slideAndDelete(rows.nth(1));
    await alertWith(page, 'Delete Screen').getByRole('button', { name: 'Yes' }).click();
    await expect(rows).toHaveCount(2);
    // Two physical headings remain, so it was the swing screen that was removed.
    await expect(rows.locator('h2')).toHaveText(['一级测试', '一级测试']);
    expect((await apiResults(api)).filter((r) => r.ClientRecordId === made.Id)).toHaveLength(2);
  });

  test('opened by its route, lists the screens once the results arrive after it', async ({
    page,
    server,
  }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag();
    const made = await apiCreateClient(api, { FirstName: 'Late', LastName: `Lt${tag}` });
    const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();
    await apiSaveResult(api, made.Id, 'physical-empty', day(3));
    await apiSaveResult(api, made.Id, 'swing', day(1));
    // The login is stored before the route is opened; without it the app would show the login
    // page.
    await login(page);
    // The results load in the background after the clients: hold them until the page is shown.
    const results = await holdResults(page);
    // The hold is already in place here, because the reload is what sends the request for the
    // results.
    await page.goto(`/#/client-screen-history/${made.Id}`);
    await page.reload();
    const history = page.locator('page-client-screen-history');
    await expect(history.locator('ion-title')).toHaveText(`客户测试：Lt${tag} Late`);
    await results.held;
    // The title shows that the client is known, yet no row can be there while the results are held
    // back. After the release the open page has to fill itself, without being visited again.
    await expect(history.locator('ion-item-sliding')).toHaveCount(0);
    results.release();
    // One day old comes before three days old, so late results are sorted newest first as well.
    await expect(history.locator('ion-item-sliding h2')).toHaveText(['挥杆特征测试', '一级测试']);
    await expect(history.locator('.empty-state')).toHaveCount(0);
  });

  test('opened by its route, back lands on the detail page over clients and home', async ({
    page,
    server,
  }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag();
    const made = await apiCreateClient(api, { FirstName: 'Route', LastName: `Rt${tag}` });
    await login(page);
    // Opened directly, so none of the pages beneath was visited by hand after the reload.
    await page.goto(`/#/client-screen-history/${made.Id}`);
    await page.reload();
    const history = page.locator('page-client-screen-history');
    await expect(history.locator('ion-title')).toHaveText(`客户测试：Rt${tag} Route`);
    // The client has just been created and no result was saved for it, so the empty state is
    // expected.
    await expect(history.locator('.empty-state')).toContainText('尚未进行任何测试 -');
    await expect(history.locator('.empty-state')).toContainText('开始吧!');
    await snap(page, 'client-screen-history-empty');

    // Each step back uncovers one page of the history that the route brought with it: detail,
    // clients, home.
    await history.getByRole('button', { name: '返回' }).click();
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-CLIENT-DETAIL');
    await expect(page.locator('page-client-detail .detail-header h1')).toHaveText(`Rt${tag}Route`);
    await page.locator('page-client-detail').getByRole('button', { name: '客户' }).click();
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-CLIENTS');
    await page.locator('page-clients').getByRole('button', { name: '主页' }).click();
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  });
});

test.describe('deleting a client', () => {
  test('asks first; "是的" removes the client, its record and its results', async ({
    page,
    server,
  }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag();
    const made = await apiCreateClient(api, { FirstName: 'Gone', LastName: `Del${tag}` });
    // Gives the client a result, so there is something to check when its results are deleted along
    // with it.
    await apiSaveResult(api, made.Id, 'swing', new Date().toISOString());
    await openClients(page);
    const row = clientRow(page, `Del${tag}Gone`);

    await slideAndDelete(row);
    const ask = alertWith(page, '删除客户');
    await expect(ask).toContainText(
      '是否确实要删除此客户？此客户的所有测试数据也将被删除，无法恢复。',
    );
    await snap(page, 'clients-delete-alert');
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toBeHidden();
    await expect(row).toHaveCount(1);

    // Paths are noted when a request has finished, so the array holds the order in which the
    // deletions were completed.
    const deletes: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.method() === 'DELETE') deletes.push(new URL(r.url()).pathname);
    });
    await slideAndDelete(row);
    await alertWith(page, '删除客户').getByRole('button', { name: '是的' }).click();
    await expect(row).toHaveCount(0);
    // The row may leave the page before the last answer is in, so the number of finished requests
    // is polled.
    await expect.poll(() => deletes.length).toBe(3);
    // The results go first, then the client record, and last the user behind it, which is
    // addressed by UserId and not by the record's Id.
    expect(deletes[0]).toMatch(/\/pro\/ScreenResults$/);
    expect(deletes[1]).toBe(`/api/1.0/pro/ClientRecords/${made.Id}`);
    expect(deletes[2]).toBe(`/coach/user_list/${made.UserId}/`);

    expect((await apiClients(api)).some((c) => c.Id === made.Id)).toBe(false);
    // The record and its results are looked up separately, so results left behind without a client
    // would be noticed.
    expect((await apiResults(api)).some((r) => r.ClientRecordId === made.Id)).toBe(false);
  });
});

test.describe('client select dialog', () => {
  test('keeps "保存" disabled until a client is chosen', async ({ page }) => {
    await login(page);
    await page.goto('/#/client-select');
    // Needed because the changed hash alone does not start the app again at this route.
    await page.reload();
    const select = page.locator('page-client-select');
    await expect(select.locator('ion-title')).toHaveText('保存到已存在客户');
    await expect(select.getByText('选择要将测试结果保存到的客户：')).toBeVisible();
    const save = select.locator('ion-button.save-button');
    await expect(save).toHaveClass(DISABLED);
    await expect(select.locator('ion-item').first().locator('.client-badge')).toHaveText('小王');
    // No client is chosen beforehand; picking the first radio is what enables the button.
    await select.locator('ion-radio').first().click();
    await expect(save).not.toHaveClass(DISABLED);
    await snap(page, 'client-select');
  });
});
