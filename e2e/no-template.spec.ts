import { activePage, expect, login, test } from './support/fixtures';
import { answerAlert, expectStackOf } from './support/swing';

// Both screening roads refuse to start while the server has no template for them.
const roads = [
  { tile: '一级测试', kind: 'physical' },
  { tile: '挥杆特征', kind: 'swing' },
];

for (const road of roads) {
  test(`without a ${road.kind} template the screen says so and leaves the workflow`, async ({
    page,
  }) => {
    // The server answers the template request with an empty list.
    await page.route('**/pro/ScreenTemplates', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await login(page);
    await page.locator('page-home .tile', { hasText: road.tile }).click();
    await page.locator('page-prerequisites').getByRole('button', { name: '开始测试' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      '测试模板尚未加载，请稍后重试。',
    );
    await answerAlert(page, '无法开始测试', '好的');
    await expectStackOf(page, ['page-home']);
    await expect(activePage(page).locator('ion-title')).toHaveText('主页');
  });
}
