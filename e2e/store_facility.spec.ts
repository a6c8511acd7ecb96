/*
 * Edits the store's facility tab (name, introduction, up to nine pictures) and checks the saved
 * body and the number of uploads. The tests allow the location first, because the save also sends
 * coordinates, then open the tab through `openFacility` and work inside its panel. Pictures are
 * uploaded as part of the save, so a failed upload must stop it without losing what was entered.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, setFault, test } from './fixtures';
import { allowLocation, HERE, openStoreTab, pickFromGallery, pngFile, sentTo, shot, toast, top, UPLOAD_PATH, uploadCount } from './support/store_files';

const LOAD = '/merchant-service/merchantInfo/getEquipment';
const SAVE = '/merchant-service/merchantInfo/updateEquipment';

/**
 * Lookups stay inside this panel, so a button or label of the same name elsewhere on the page
 * cannot match.
 */
const tab = (page: Page): Locator => top(page).locator('[data-store-tab="3"]');
const pictures = (page: Page): Locator => tab(page).getByTestId('grid-picture');
const openFacility = (page: Page): Promise<string> => openStoreTab(page, '设施服务', LOAD);

test.describe('facility tab', () => {
  test('nine pictures saved with the name and introduction; a second save uploads nothing again', async ({ page, context }) => {
    await allowLocation(context);
    const token = await openFacility(page);
    await expect(tab(page).getByLabel('名称')).toHaveValue('茶水休息区');
    await expect(pictures(page)).toHaveCount(3);
    await shot(page, 'facility_loaded');

    // Three pictures are loaded already, so six more reach exactly nine.
    const files = Array.from({ length: 6 }, (_, i) => pngFile(`f${i}.png`, 10 + i));
    await pickFromGallery(page, () => tab(page).getByRole('button', { name: '添加图片' }).click(), files);
    await expect(pictures(page)).toHaveCount(9);
    // Nine is the limit: no add tile.
    await expect(tab(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await tab(page).getByLabel('名称').fill('休息区与茶饮');
    await shot(page, 'facility_nine');

    await tab(page).getByRole('button', { name: '保存' }).dblclick();
    await expect(toast(page)).toHaveText('保存成功');
    // Six new files mean six uploads: the loaded pictures are not sent again, and the second click
    // of the double click adds none.
    expect(await uploadCount(token)).toBe(6);
    const [body] = await sentTo(SAVE, token);
    expect(Object.keys(body)).toEqual(['name', 'info', 'picFileIdList', 'latitude', 'longitude']);
    // The coordinates travel as text, hence `String` around the numbers of `HERE`.
    expect(body).toMatchObject({ name: '休息区与茶饮', latitude: String(HERE.latitude), longitude: String(HERE.longitude) });
    const ids = body.picFileIdList as string[];
    // Loaded pictures keep their ids and their place in front; the new ids follow.
    expect(ids.slice(0, 3)).toEqual(['91001', '91002', '91003']);
    expect(ids).toHaveLength(9);

    await tab(page).getByRole('button', { name: '保存' }).click();
    // The toast of the first save may still be visible, so the second request itself is awaited.
    await expect.poll(async () => (await sentTo(SAVE, token)).length).toBe(2);
    expect(await uploadCount(token)).toBe(6);
    // The ids received during the first save are used again, in the same order.
    expect((await sentTo(SAVE, token))[1].picFileIdList).toEqual(ids);
  });

  test('the introduction counts its characters and takes no more than 200', async ({ page, context }) => {
    await allowLocation(context);
    await openFacility(page);
    const info = tab(page).getByLabel('介绍');
    await info.fill('五'.repeat(50));
    await expect(tab(page).getByText('50/200')).toBeVisible();
    await info.fill('长'.repeat(200));
    // The cursor goes to the end and one more character is typed as a key press, since `fill`
    // would replace the whole text. With 200 characters present, the 201st must be refused.
    await info.press('End');
    await info.pressSequentially('多');
    await expect(info).toHaveValue('长'.repeat(200));
    await expect(tab(page).getByText('200/200')).toBeVisible();
    // With both fields empty the missing name is what the toast reports.
    await info.fill('');
    await tab(page).getByLabel('名称').fill('');
    await tab(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请填写名称');
  });

  test('a picture that does not upload stops the save and keeps every picture and text', async ({ page, context }) => {
    await allowLocation(context);
    const token = await openFacility(page);
    await pickFromGallery(page, () => tab(page).getByRole('button', { name: '添加图片' }).click(), [pngFile('x.png', 30)]);
    await tab(page).getByLabel('介绍').fill('新的介绍');
    await setFault({ kind: 'http500', path: UPLOAD_PATH });
    await tab(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('图片上传失败，请重新保存');
    expect(await sentTo(SAVE, token)).toHaveLength(0);
    // Three loaded pictures plus the one that failed: it stays in the grid, ready for the next
    // save.
    await expect(pictures(page)).toHaveCount(4);
    await expect(tab(page).getByLabel('介绍')).toHaveValue('新的介绍');
    // The fault applied to one upload only, so pressing save again sends the picture and then the
    // form.
    await tab(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
  });

  test('a facility that cannot be loaded offers a retry, not an empty form', async ({ page, context }) => {
    await allowLocation(context);
    await setFault({ kind: 'code0', path: LOAD, msg: '门店信息获取失败' });
    await openFacility(page);
    // Code "0" also opens the tips dialog, which is closed first; the message must then still
    // stand in the tab itself, next to the retry.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(tab(page).getByText('门店信息获取失败')).toBeVisible();
    await shot(page, 'facility_failed');
    await tab(page).getByRole('button', { name: '重新加载' }).click();
    await expect(tab(page).getByLabel('名称')).toHaveValue('茶水休息区');
  });
});
